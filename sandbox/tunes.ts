// Ring-back tunes: the catalogue (top ten, latest, search) and the tunes each number owns. A
// `TuneBook` is built fresh per sandbox and per reset; purchases and removals change it.
import type { Subscriber } from './data';
import { chargeSubscriber, dateText } from './data_plans';
import { fail } from './errors';

export type CatalogueTune = {
  tuneid: number;
  tuneName: string;
  artist: string;
  category: string;
  subcategory: string;
};

export type OwnedTune = {
  tuneid: number;
  tunename: string;
  default: string;
  purchaseDate: string;
  validityDate: string;
};

/** Every tune costs the same; the app's purchase question says "Nu.5". */
export const TUNE_PRICE = 5;
const VALID_DAYS = 30;
const DAY_MS = 86_400_000;

const CATALOGUE: readonly CatalogueTune[] = [
  {
    tuneid: 1001,
    tuneName: 'Peling Morning',
    artist: 'Dechen Pelden',
    category: 'Folk',
    subcategory: 'Zhungdra',
  },
  {
    tuneid: 1002,
    tuneName: 'River Of Prayer',
    artist: 'Kinley Wangchuk',
    category: 'Pop',
    subcategory: 'Rigsar',
  },
  {
    tuneid: 1003,
    tuneName: 'Highland Wind',
    artist: 'Dechen Pelden',
    category: 'Folk',
    subcategory: 'Boedra',
  },
  { tuneid: 1004, tuneName: 'City Lights', artist: 'Tashi Yangzom', category: 'Pop', subcategory: 'Rigsar' },
  { tuneid: 1005, tuneName: 'Monsoon Song', artist: 'Ugyen Tenzin', category: 'Pop', subcategory: 'Ballad' },
  {
    tuneid: 1006,
    tuneName: 'Prayer Flags',
    artist: 'Kinley Wangchuk',
    category: 'Folk',
    subcategory: 'Zhungdra',
  },
  { tuneid: 1007, tuneName: 'Blue Poppy', artist: 'Tashi Yangzom', category: 'Pop', subcategory: 'Ballad' },
  { tuneid: 1008, tuneName: 'Valley Dance', artist: 'Sangay Dema', category: 'Dance', subcategory: 'Rigsar' },
  { tuneid: 1009, tuneName: 'Old Fortress', artist: 'Ugyen Tenzin', category: 'Folk', subcategory: 'Boedra' },
  { tuneid: 1010, tuneName: 'Festival Drums', artist: 'Sangay Dema', category: 'Dance', subcategory: 'Cham' },
  { tuneid: 1011, tuneName: 'New Moon', artist: 'Pema Lhamo', category: 'Pop', subcategory: 'Rigsar' },
  { tuneid: 1012, tuneName: 'First Snow', artist: 'Dechen Pelden', category: 'Pop', subcategory: 'Ballad' },
  {
    tuneid: 1013,
    tuneName: 'Mountain Call',
    artist: 'Pema Lhamo',
    category: 'Folk',
    subcategory: 'Zhungdra',
  },
  { tuneid: 1014, tuneName: 'Yak Herder', artist: 'Jigme Norbu', category: 'Folk', subcategory: 'Boedra' },
  { tuneid: 1015, tuneName: 'Late Bus Home', artist: 'Jigme Norbu', category: 'Pop', subcategory: 'Rigsar' },
];

const TOP_TEN = [1004, 1002, 1007, 1001, 1008, 1005, 1010, 1003, 1006, 1009];
const LATEST = [1015, 1014, 1013, 1012, 1011];

const byId = (id: number) => CATALOGUE.find((tune) => tune.tuneid === id);

/** The search types the app sends: "1" by song name, "2" by artist name. */
const SEARCH_FIELDS: Readonly<Record<string, keyof CatalogueTune>> = { '1': 'tuneName', '2': 'artist' };

/** The catalogue as the seed list shows it. */
export function seededTunes(): { id: number; song: string; artist: string }[] {
  return CATALOGUE.map(({ tuneid, tuneName, artist }) => ({ id: tuneid, song: tuneName, artist }));
}

type Seed = { tuneid: number; purchased: string; validity: string };

const SEEDED: Readonly<Record<string, readonly Seed[]>> = {
  '77100001': [
    { tuneid: 1001, purchased: '02-Dec-2026', validity: '01-Jan-2027' },
    { tuneid: 1005, purchased: '10-Dec-2026', validity: '09-Jan-2027' },
  ],
  '77200002': [{ tuneid: 1002, purchased: '28-Nov-2026', validity: '28-Dec-2026' }],
};

export class TuneBook {
  private readonly owned = new Map<string, OwnedTune[]>();

  constructor(private readonly now: () => Date = () => new Date()) {
    for (const [mobile, seeds] of Object.entries(SEEDED)) {
      this.owned.set(
        mobile,
        seeds.map((seed, i) => ({
          tuneid: seed.tuneid,
          tunename: byId(seed.tuneid)!.tuneName,
          default: i === 0 ? 'Yes' : 'No',
          purchaseDate: seed.purchased,
          validityDate: seed.validity,
        })),
      );
    }
  }

  /** The list replies: each tune with the keys the app requires, links pointing back here. */
  listReply(ids: readonly number[], origin: string) {
    return { tunes: ids.map((id) => this.replyTune(byId(id)!, origin)) };
  }

  topTen(origin: string) {
    return this.listReply(TOP_TEN, origin);
  }

  latest(origin: string) {
    return this.listReply(LATEST, origin);
  }

  /** Case-insensitive "contains"; an empty keyword finds every tune. */
  search(type: string, keyword: string, origin: string) {
    const field = SEARCH_FIELDS[type];
    if (!field) fail(400, 'Search type must be 1 (song) or 2 (artist).');
    const wanted = keyword.trim().toLowerCase();
    const found = CATALOGUE.filter((tune) => String(tune[field]).toLowerCase().includes(wanted));
    return this.listReply(
      found.map((tune) => tune.tuneid),
      origin,
    );
  }

  mine(mobile: string): OwnedTune[] {
    return this.owned.get(mobile) ?? [];
  }

  buy(subscriber: Subscriber, tuneidText: string): string {
    const tune = /^\d+$/.test(tuneidText) ? byId(Number(tuneidText)) : undefined;
    if (!tune) fail(404, 'The selected tune is not available.');
    const mine = this.mine(subscriber.mobile);
    if (mine.some((owned) => owned.tuneid === tune.tuneid)) {
      fail(409, `${tune.tuneName} is already in your collection.`);
    }
    chargeSubscriber(
      subscriber,
      TUNE_PRICE,
      `Insufficient balance to buy ${tune.tuneName}. Please recharge.`,
    );
    const today = this.now();
    this.owned.set(subscriber.mobile, [
      ...mine,
      {
        tuneid: tune.tuneid,
        tunename: tune.tuneName,
        default: mine.length === 0 ? 'Yes' : 'No',
        purchaseDate: dateText(today),
        validityDate: dateText(new Date(today.getTime() + VALID_DAYS * DAY_MS)),
      },
    ]);
    return `You have successfully purchased ${tune.tuneName} as your ring-back tune.`;
  }

  /** Takes the tune away; when it was the default, the next one left becomes the default. */
  remove(mobile: string, tuneidText: string): string {
    const mine = this.mine(mobile);
    const gone = mine.find((owned) => String(owned.tuneid) === tuneidText);
    if (!gone) fail(404, 'This tune is not in your collection.');
    const left = mine.filter((owned) => owned !== gone);
    if (gone.default === 'Yes' && left[0]) left[0] = { ...left[0], default: 'Yes' };
    this.owned.set(mobile, left);
    return `${gone.tunename} has been removed from your collection.`;
  }

  private replyTune(tune: CatalogueTune, origin: string) {
    return {
      tuneid: tune.tuneid,
      tuneName: tune.tuneName,
      artist: tune.artist,
      tunelink: `${origin}${previewPath(tune.tuneid)}`,
      price: TUNE_PRICE,
      category: tune.category,
      subcategory: tune.subcategory,
    };
  }
}

export const PREVIEW_ROUTE = '/sandbox/tunes/:file';

export const previewPath = (tuneid: number) => `/sandbox/tunes/${tuneid}.wav`;

/** The tune a preview file name stands for, if it is one of the catalogue's. */
export function previewTuneId(file: string): number | undefined {
  const match = /^(\d+)\.wav$/.exec(file);
  const id = match ? Number(match[1]) : undefined;
  return id !== undefined && byId(id) ? id : undefined;
}

export const PREVIEW_SECONDS = 30;
const RATE = 8000;
const previews = new Map<number, Buffer>();

/**
 * A 30-second preview: 8 kHz, 8-bit mono WAV of two alternating notes, each tune its own
 * pair, so two previews never sound alike. Built once per tune.
 */
export function previewWav(tuneid: number): Buffer {
  const cached = previews.get(tuneid);
  if (cached) return cached;
  const samples = RATE * PREVIEW_SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28); // bytes per second
  wav.writeUInt16LE(1, 32); // block align
  wav.writeUInt16LE(8, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  const root = 220 * 2 ** ((tuneid % 12) / 12);
  const notes = [root, root * 2 ** ((3 + (tuneid % 5)) / 12)];
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const note = notes[Math.floor(t * 2) % 2]!;
    // A short fade at each half-second note keeps the changes from clicking.
    const phase = (t * 2) % 1;
    const envelope = Math.min(1, phase * 20, (1 - phase) * 20);
    wav[44 + i] = Math.round(128 + 60 * envelope * Math.sin(2 * Math.PI * note * t));
  }
  previews.set(tuneid, wav);
  return wav;
}

export type ByteRange = { start: number; end: number };

/**
 * What a "Range" header asks of a body of `size` bytes: one span, the whole body (no header,
 * or one this server does not read), or nothing it has ("unsatisfiable", answered 416).
 */
export function byteRange(header: string | undefined, size: number): ByteRange | 'whole' | 'unsatisfiable' {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}
