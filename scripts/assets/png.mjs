// Minimal PNG re-encoder: Chromium writes large RGBA PNGs (and dithers gradients), so the
// generator rewrites them as palette PNGs. Exact when an image has <= 256 colours, otherwise
// median-cut quantised.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * Turns a PNG into pixels, reduces them to at most 256 colours and writes them back with one byte
 * per pixel. shrinkPng leads: decodePng supplies RGBA, each pixel becomes a 32-bit key, and the
 * count of distinct keys decides whether the palette is taken as is or built by medianCut. Pixels
 * are then matched to palette positions and encodeIndexed assembles the new file.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Predicts a byte from its left, upper and upper-left neighbours, taking the one closest to a + b
 * - c. For 100, 50, 60 the estimate is 90 and the distances 10, 40, 30, so 100 wins. The tie order
 * a, b, c is set by the PNG format and must not change.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB/RGBA non-interlaced PNG (what Chromium writes) to RGBA pixels. */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let header;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const name = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (name === 'IHDR') {
      header = {
        width: data.readUInt32BE(0),
        height: data.readUInt32BE(4),
        depth: data[8],
        type: data[9],
        interlace: data[12],
      };
    } else if (name === 'IDAT') idat.push(data);
    else if (name === 'IEND') break;
    // The length field counts data only; the other 12 bytes are length, name and checksum, four
    // each.
    pos += 12 + len;
  }
  const { width, height, depth, type, interlace } = header;
  if (depth !== 8 || (type !== 2 && type !== 6) || interlace !== 0) {
    throw new Error(`unsupported PNG layout: depth ${depth}, type ${type}, interlace ${interlace}`);
  }
  const bpp = type === 6 ? 4 : 3;
  const stride = width * bpp;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const rgba = Buffer.alloc(width * height * 4);
  // The first row has no row above it, and the format treats that as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const off = y * (stride + 1);
    const filter = raw[off];
    const line = Buffer.from(raw.subarray(off + 1, off + 1 + stride));
    for (let i = 0; i < stride; i++) {
      const left = i >= bpp ? line[i - bpp] : 0;
      const up = prev[i];
      const upLeft = i >= bpp ? prev[i - bpp] : 0;
      // The row's filter byte, 0 to 4, indexes this list. Left is already restored because the
      // loop runs left to right in place; sums wrap at a byte, so 250 + 10 gives 4.
      const add = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = line[x * bpp];
      rgba[o + 1] = line[x * bpp + 1];
      rgba[o + 2] = line[x * bpp + 2];
      rgba[o + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    prev = line;
  }
  return { width, height, rgba };
}

function chunk(name, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(name, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers name and data but not the length.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects one index per pixel and a palette of at most 256 RGBA entries, as an index is a single
 * byte.
 */
function encodeIndexed(width, height, indices, palette) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  // tRNS may stop at the last non-opaque entry
  let lastAlpha = -1;
  palette.forEach(([, , , a], i) => {
    if (a !== 255) lastAlpha = i;
  });
  // Alphas 0, 255, 128, 255 give three bytes; a fully opaque palette gives none, and the chunk is
  // left out.
  const trns = Buffer.from(palette.slice(0, lastAlpha + 1).map((c) => c[3]));
  // filter 0 on every row: the usual best choice for palette images
  const rows = Buffer.alloc(height * (width + 1));
  // Each row's leading filter byte stays zero from the allocation. At width 4, row 1 starts at
  // byte 5 and its pixels at 6.
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const unpack = (k) => [k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff, k & 0xff];

// Median cut over the distinct colours, weighted by how many pixels use each.
function medianCut(counts, size) {
  const entries = [...counts].map(([k, n]) => [...unpack(k), n]);
  const boxes = [entries];
  const spread = (box) => {
    let best = { channel: 0, range: -1 };
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        if (e[c] < lo) lo = e[c];
        if (e[c] > hi) hi = e[c];
      }
      if (hi - lo > best.range) best = { channel: c, range: hi - lo };
    }
    return best;
  };
  // Splits the box with the largest colour range times root of pixel count. One-colour boxes
  // cannot be split, so fewer than size boxes may result.
  while (boxes.length < size) {
    let pick = -1;
    let score = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((s, e) => s + e[4], 0);
      const s = spread(box).range * Math.sqrt(weight);
      if (s > score) [pick, score] = [i, s];
    });
    if (pick === -1) break;
    const box = boxes[pick];
    const { channel } = spread(box);
    box.sort((a, b) => a[channel] - b[channel]);
    const half = box.reduce((s, e) => s + e[4], 0) / 2;
    let acc = 0;
    let cut = 1;
    // Cuts near half the pixels while leaving both sides non-empty: counts 5, 1, 1, 1 split after
    // the first, 1, 1, 1, 5 after the third.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][4];
      if (acc >= half) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const total = box.reduce((s, e) => s + e[4], 0);
    // The pixel-weighted mean: 10 three times and 20 once give 12.5, rounded to 13.
    return [0, 1, 2, 3].map((c) => Math.round(box.reduce((s, e) => s + e[c] * e[4], 0) / total));
  });
}

/** Re-encodes Chromium's PNG as a palette PNG; returns whichever of the two is smaller. */
export function shrinkPng(buf) {
  const { width, height, rgba } = decodePng(buf);
  const keys = new Uint32Array(width * height);
  const counts = new Map();
  for (let i = 0; i < keys.length; i++) {
    const a = rgba[i * 4 + 3];
    // every fully transparent pixel is the same colour
    const k =
      a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    keys[i] = k;
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const palette = counts.size <= 256 ? [...counts.keys()].map(unpack) : medianCut(counts, 256);
  const lookup = new Map();
  const nearest = (k) => {
    const c = unpack(k);
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      // An alpha difference counts double: 10 off in alpha costs 200, 10 off in red 100.
      const d = (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2;
      if (d < bestD) [best, bestD] = [i, d];
    });
    return best;
  };
  const indices = new Uint8Array(keys.length);
  for (let i = 0; i < keys.length; i++) {
    // Each distinct colour is searched once. The test is against undefined because index 0 is a
    // valid result.
    let idx = lookup.get(keys[i]);
    if (idx === undefined) lookup.set(keys[i], (idx = nearest(keys[i])));
    indices[i] = idx;
  }
  const indexed = encodeIndexed(width, height, indices, palette);
  return indexed.length < buf.length ? indexed : buf;
}
