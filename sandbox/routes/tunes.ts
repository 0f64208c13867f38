/*
 * Lists, searches, sells and removes tunes, and serves their preview audio. The signed-in routes
 * pass their fields to sandbox.tunes, which holds the tunes of each number, and wrap or return its
 * answer. The preview route needs no sign-in and works from the file name in its path alone,
 * answering with the whole audio or the part a player asks for.
 */
import { fail } from '../errors';
import type { Route } from '../route';
import { byteRange, PREVIEW_ROUTE, previewTuneId, previewWav, seededTunes } from '../tunes';

export const tuneRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v4Ionic6/_gHftTt',
    auth: true,
    seed: { tunes: () => seededTunes() },
    handler: ({ sandbox, origin }) => sandbox.tunes.topTen(origin),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/_gHflt',
    auth: true,
    handler: ({ sandbox, origin }) => sandbox.tunes.latest(origin),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/_9uR1oN3',
    auth: true,
    fields: ['tuneid'],
    handler: ({ form, sandbox, subscriber }) => ({
      message: sandbox.tunes.buy(subscriber, form.tuneid ?? ''),
    }),
  },
  {
    // An empty keyword is allowed: it lists every tune.
    method: 'POST',
    path: '/api/v1Mobix/_gHfsT',
    auth: true,
    fields: ['type'],
    handler: ({ form, sandbox, origin }) =>
      sandbox.tunes.search(form.type ?? '', form.searchKeyword ?? '', origin),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/_gHfcrA',
    auth: true,
    handler: ({ sandbox, subscriber }) => ({ tunes: sandbox.tunes.mine(subscriber.mobile) }),
  },
  {
    method: 'POST',
    path: '/api/v1Mobix/_rW3TuN3',
    auth: true,
    fields: ['tuneid'],
    handler: ({ form, sandbox, subscriber }) => ({
      message: sandbox.tunes.remove(subscriber.mobile, form.tuneid ?? ''),
    }),
  },
  {
    // The preview audio the list replies link to, with byte ranges so a player can seek.
    method: 'GET',
    path: PREVIEW_ROUTE,
    handler: ({ request, reply }) => {
      const { file } = request.params as { file: string };
      // A file name that yields no tune ends in a 404 before any audio header is set.
      const tuneid = previewTuneId(file);
      if (tuneid === undefined) fail(404, 'No such preview');
      const wav = previewWav(tuneid);
      // Set before the range is examined, so the full, partial and 416 replies all carry these
      // headers.
      reply
        .type('audio/wav')
        .header('Accept-Ranges', 'bytes')
        .header('Cache-Control', 'public, max-age=3600');
      const range = byteRange(request.headers.range, wav.length);
      if (range === 'whole') return reply.send(wav);
      if (range === 'unsatisfiable') {
        return reply.code(416).header('Content-Range', `bytes */${wav.length}`).send(Buffer.alloc(0));
      }
      // The range's end is inclusive but subarray's is not, hence the + 1: bytes 0-99 of 1000 send
      // subarray(0, 100), which is 100 bytes.
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${wav.length}`)
        .send(wav.subarray(range.start, range.end + 1));
    },
  },
];
