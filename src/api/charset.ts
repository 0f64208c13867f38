// Reply bodies are decoded by the charset their Content-Type names. A reply that names none
// is read as UTF-8 (JSON's own encoding) when its bytes are valid UTF-8, and as Latin-1 when
// they are not, so neither kind of server garbles names.

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  // The label may be quoted or followed by further parameters: `text/html; charset="UTF-8"; x=1`
  // gives `utf-8`. Lower-casing matters because the sets below hold lower-case names only.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/**
 * ASCII labels share the Latin-1 path: the two agree below 0x80, and a stray higher byte still
 * becomes a character.
 */
const LATIN1 = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) return isUtf8(bytes) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return decodeUtf8(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  // Each byte is its own code point in Latin-1. The spread passes every byte as an argument, and
  // engines limit the argument count, so a long body goes through 8192 bytes at a time.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

/** Whether `bytes` are well-formed UTF-8 (no overlongs, no surrogates, nothing past U+10FFFF). */
export function isUtf8(bytes: Uint8Array): boolean {
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      i += 1;
      continue;
    }
    let need: number;
    let lo = 0x80;
    let hi = 0xbf;
    // 0xC0 and 0xC1 could only start overlong forms, so two-byte leads begin at 0xC2.
    if (b0 >= 0xc2 && b0 <= 0xdf) need = 1;
    else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      // Only the first continuation byte has a narrowed range: E0 A0 80 is U+0800, the smallest
      // three-byte value, and ED 9F BF is U+D7FF, the last before the surrogates.
      if (b0 === 0xe0) lo = 0xa0;
      if (b0 === 0xed) hi = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      if (b0 === 0xf0) lo = 0x90;
      if (b0 === 0xf4) hi = 0x8f;
    } else return false;
    for (let j = 1; j <= need; j += 1) {
      const b = bytes[i + j];
      // The body ends in the middle of a sequence.
      if (b === undefined) return false;
      if (j === 1 ? b < lo || b > hi : (b & 0xc0) !== 0x80) return false;
    }
    i += need + 1;
  }
  return true;
}

/** UTF-8 with U+FFFD for malformed sequences; Hermes has no TextDecoder on every version. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let need = 0;
    let cp = 0;
    // Smallest code point that needs this length; E0 80 80 yields 0, below 0x800, and is refused
    // as overlong.
    let min = 0;
    if (b0 < 0x80) {
      codes.push(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      codes.push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j += 1) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      // Each continuation byte adds six bits: C3 A9 starts at 3 and becomes (3 << 6) | 0x29 =
      // 0xE9, "é".
      cp = (cp << 6) | (b & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      codes.push(0xfffd);
      // `j` stops at the byte that did not fit, which is read again as a possible lead: E2 82 41
      // gives one U+FFFD, skips two bytes, then yields "A".
      i += Math.max(1, j);
      continue;
    }
    codes.push(cp);
    i += need + 1;
  }
  let out = '';
  // Slices hold whole code points, so a cut cannot split a surrogate pair.
  for (let k = 0; k < codes.length; k += 0x2000) {
    out += String.fromCodePoint(...codes.slice(k, k + 0x2000));
  }
  return out;
}

export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `ch` and takes the
  // four-byte branch.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}
