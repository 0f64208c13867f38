// What react-native-svg's element props reach as its SVG transform parser on phones: the same
// grammar as the package's generated parser (lib/extract/transform.peg) and the same answer,
// the row-major [a, c, e, b, d, f] of the list's product, or null for an empty list; a text
// outside the grammar throws. The generated parser weighs about 16 KB of bytecode; the chart
// and the app's shapes pass no transform, so a small one does.
'use strict';

const deg2rad = Math.PI / 180;

// number: sign? (fractional exponent? | digits exponent) as a float, or sign? digits.
const FLOAT = /[+-]?(?:(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?|\d+[eE][+-]?\d+)/y;
const INTEGER = /[+-]?\d+/y;
// commaWsp: (wsp+ comma? wsp*) | (comma wsp*)
const COMMA_WSP = /(?:[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*)/y;
const WSP = /[ \t\r\n]*/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)[ \t\r\n]*\([ \t\r\n]*/y;
const CLOSE = /[ \t\r\n]*\)/y;

// How many numbers each function takes: the first count, or any of the others.
const ARITY = { matrix: [6], translate: [1, 2], scale: [1, 2], rotate: [1, 3], skewX: [1], skewY: [1] };

function matrixOf(name, n) {
  switch (name) {
    case 'matrix':
      return [n[0], n[2], n[4], n[1], n[3], n[5]];
    case 'translate':
      return [1, 0, n[0], 0, 1, n[1] || 0];
    case 'scale':
      return [n[0], 0, 0, 0, n.length > 1 ? n[1] : n[0], 0];
    case 'rotate': {
      const cos = Math.cos(deg2rad * n[0]);
      const sin = Math.sin(deg2rad * n[0]);
      if (n.length === 3) {
        const [, x, y] = n;
        return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
      }
      return [cos, -sin, 0, sin, cos, 0];
    }
    case 'skewX':
      return [1, Math.tan(deg2rad * n[0]), 0, 0, 1, 0];
    default:
      return [1, 0, 0, Math.tan(deg2rad * n[0]), 1, 0];
  }
}

function multiply(l, r) {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

function fail(input, at) {
  const error = new SyntaxError(
    `Unexpected transform text at ${at}: ${JSON.stringify(input.slice(at, at + 20))}`,
  );
  error.location = { start: { offset: at } };
  throw error;
}

/** Reads sticky `pattern` at `at` in `input`: the match (its end in `pattern.lastIndex`), or null. */
function read(pattern, input, at) {
  pattern.lastIndex = at;
  return pattern.exec(input);
}

function readNumber(input, at) {
  const float = read(FLOAT, input, at);
  if (float) return [parseFloat(float[0]), FLOAT.lastIndex];
  const integer = read(INTEGER, input, at);
  if (integer) return [parseInt(integer[0], 10), INTEGER.lastIndex];
  return null;
}

/** One function at `at`: its matrix and where it ends, or a throw. */
function readTransform(input, at) {
  const name = read(NAME, input, at);
  if (!name) fail(input, at);
  let pos = NAME.lastIndex;
  const arity = ARITY[name[1]];
  const numbers = [];
  const first = readNumber(input, pos);
  if (!first) fail(input, pos);
  numbers.push(first[0]);
  pos = first[1];
  const most = Math.max(...arity);
  while (numbers.length < most) {
    // The next number is optional only where the count read so far is one the function takes.
    const comma = read(COMMA_WSP, input, pos);
    const next = comma ? readNumber(input, COMMA_WSP.lastIndex) : null;
    if (!next) break;
    numbers.push(next[0]);
    pos = next[1];
  }
  // rotate(a x) is no rotation about a centre: the grammar reads no centre, then wants ")".
  if (!arity.includes(numbers.length) || !read(CLOSE, input, pos)) fail(input, pos);
  return [matrixOf(name[1], numbers), CLOSE.lastIndex];
}

function parse(input) {
  read(WSP, input, 0);
  let pos = WSP.lastIndex;
  const matrices = [];
  for (;;) {
    const start = pos;
    if (matrices.length > 0) {
      while (read(COMMA_WSP, input, pos) && COMMA_WSP.lastIndex > pos) pos = COMMA_WSP.lastIndex;
    }
    if (!read(NAME, input, pos)) {
      pos = start;
      break;
    }
    const [matrix, end] = readTransform(input, pos);
    matrices.push(matrix);
    pos = end;
  }
  read(WSP, input, pos);
  pos = WSP.lastIndex;
  if (pos !== input.length) fail(input, pos);
  if (matrices.length === 0) return null;
  // Right to left, as the grammar's recursion multiplies, so the figures match to the last bit.
  return matrices.reduceRight((product, matrix) => multiply(matrix, product));
}

module.exports = { SyntaxError, fail, parse, read };
