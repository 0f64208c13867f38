// What react-native-svg's root view reaches on phones to turn an SVG transform text into a
// React Native style transform: the same grammar as the package's generated parser
// (lib/extract/transformToRn.pegjs) and the same answer; a text outside the grammar throws.
// The generated parser weighs about 11 KB of bytecode for a prop the app never passes.
'use strict';

// The text helpers are the list parser's, which the phones load beside this one anyway.
const { fail, read } = require('./svg_transform');

const NUM = /[+-]?(?:\d*\.\d+|\d+)(?:e[+-]?\d+)?/y;
const SPACE_OR_COMMA = /[ \t\n\r,]*/y;
const SPACE = /[ \t\n\r]*/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;
const CLOSE = /[ \t\n\r]*\)/y;

/** Numbers from `at`, each after a space-or-comma run but the first: [numbers, end]. */
function readNumbers(input, at, count, optional) {
  const numbers = [];
  let pos = at;
  for (let i = 0; i < count; i += 1) {
    let from = pos;
    if (i > 0) {
      read(SPACE_OR_COMMA, input, pos);
      from = SPACE_OR_COMMA.lastIndex;
    }
    const number = read(NUM, input, from);
    if (!number) {
      if (i >= count - optional) return [numbers, pos, from];
      fail(input, from);
    }
    numbers.push(parseFloat(number[0]));
    pos = NUM.lastIndex;
  }
  return [numbers, pos, pos];
}

/** One function at `at` (with the spaces around it): its style entries and where it ends. */
function readFunction(input, at) {
  read(SPACE, input, at);
  const open = read(NAME, input, SPACE.lastIndex);
  if (!open) return null;
  read(SPACE, input, NAME.lastIndex);
  const start = SPACE.lastIndex;
  let entry;
  let end;
  switch (open[1]) {
    case 'matrix': {
      const [n, after] = readNumbers(input, start, 9, 0);
      entry = { matrix: n };
      end = after;
      break;
    }
    case 'translate':
    case 'scale': {
      // x, then a space-or-comma run (which may be empty), then y if a number follows.
      const [n, , afterRun] = readNumbers(input, start, 2, 1);
      end = n.length === 2 ? NUM.lastIndex : afterRun;
      if (n.length === 1) {
        entry = open[1] === 'translate' ? { translate: n[0] } : { scale: n[0] };
      } else {
        entry = open[1] === 'translate' ? { translate: n } : [{ scaleX: n[0] }, { scaleY: n[1] }];
      }
      break;
    }
    case 'rotate': {
      // The centre, if both its numbers are there, is read and dropped.
      const [n, after] = readNumbers(input, start, 3, 2);
      end = n.length === 3 ? after : readNumbers(input, start, 1, 0)[1];
      entry = n.length === 3 ? { rotate: `${n[0]}deg` } : [{ rotate: `${n[0]}deg` }];
      break;
    }
    default: {
      const [n, after] = readNumbers(input, start, 1, 0);
      entry = [{ [open[1]]: `${n[0]}deg` }];
      end = after;
    }
  }
  if (!read(CLOSE, input, end)) fail(input, end);
  read(SPACE, input, CLOSE.lastIndex);
  return [entry, SPACE.lastIndex];
}

function parse(input) {
  const results = [];
  let pos = 0;
  for (;;) {
    const next = readFunction(input, pos);
    if (!next) break;
    const [entry, end] = next;
    if (Array.isArray(entry)) results.push(...entry);
    else results.push(entry);
    pos = end;
  }
  if (results.length === 0 || pos !== input.length) fail(input, pos);
  return results;
}

module.exports = { SyntaxError, parse };
