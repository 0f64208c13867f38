import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

type Parse = (input: string) => unknown;

const svgExtract = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'src/lib/extract',
);
// The package's generated parsers, and the small ones the phones get in their place.
const parsers: [string, Parse, Parse][] = [
  [
    'SVG transform list',
    (require(path.join(svgExtract, 'transform.js')) as { parse: Parse }).parse,
    (require('../scripts/metro/svg_transform') as { parse: Parse }).parse,
  ],
  [
    'transform to a style',
    (require(path.join(svgExtract, 'transformToRn.js')) as { parse: Parse }).parse,
    (require('../scripts/metro/svg_transform_to_rn') as { parse: Parse }).parse,
  ],
];

// The package's list parser reads a number of two or more digits with an exponent and no point
// by its first digit ("12e3" as 1); the phones' reads it as the number it is.
const misreadByPackage = /(?<![\d.])\d{2,}[eE][+-]?\d/;

/** What a parser makes of a text: its value, or that it threw. */
function outcome(parse: Parse, input: string) {
  try {
    return { value: parse(input) };
  } catch {
    return { threw: true };
  }
}

const samples = [
  '',
  '  ',
  'rotate(45)',
  'rotate(45 10 20)',
  'rotate(45,10,20)',
  'rotate(45 10)',
  'rotate(45,)',
  'rotate(45 10 20 30)',
  'translate(10)',
  'translate(10 20)',
  'translate(10,20)',
  'translate(10, 20)',
  'translate(10,)',
  'translate(10 )',
  'translate(10-20)',
  'translate (10)',
  ' translate( 1.5e2 , -.5 ) ',
  'scale(2)',
  'scale(2, 3)',
  'scale(2 3) rotate(30)',
  'scale(2),rotate(30)',
  'scale(2) , , rotate(30)',
  'scale(2)rotate(30)',
  'scale(2) rotate(30),',
  'skewX(30)',
  'skewY(-30)',
  'skewX(30 1)',
  'matrix(1 0 0 1 10 20)',
  'matrix(1,0,0,1,10,20)',
  'matrix(1 0 0 1 10)',
  'matrix(1 0 0 1 0 0 0 0 1)',
  'matrix(1,0,0,0,1,0,0,0,1)',
  'translate(1.) scale(1.e2)',
  'translate(1e) scale(2)',
  'translate(+.5E-1 -3)',
  'translate(010)',
  'rotate(x)',
  'Rotate(4)',
  'rotate(45deg)',
  'translate(10) junk',
  ',scale(2)',
  'translate(1\t2)\nrotate(3)\r',
  'translate(5e1) scale(1.5E2)',
];

it('reads a number with an exponent and no point whole', () => {
  const [, , small] = parsers[0]!;
  expect(small('translate(12e3, 25E-1)')).toEqual([1, 0, 12000, 0, 1, 2.5]);
});

/** Texts built at random from the grammars' pieces, the same ones every run. */
function randomSamples(count: number): string[] {
  let seed = 20261221;
  const next = (n: number) => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 8) % n;
  };
  const pick = <T>(items: readonly T[]): T => items[next(items.length)]!;
  // Each function with the counts it takes (matrix: one grammar's six, the other's nine), and
  // the pieces mostly well formed, so that both grammars read a fair share.
  const functions: [string, number[]][] = [
    ['matrix', [6, 9]],
    ['translate', [1, 2]],
    ['scale', [1, 2]],
    ['rotate', [1, 3]],
    ['skewX', [1]],
    ['skewY', [1]],
    ['skew', [1]],
  ];
  const numbers = ['0', '1', '-2', '+3', '.5', '1.25', '1e2', '-.5e+1', '6', '4.', '2E-1', '7e'];
  const gaps = [' ', ',', ', ', ' ', ' ,', '', '  ', ',,', '\t'];
  const often = <T>(usual: T, other: () => T) => (next(8) ? usual : other());
  const call = () => {
    const [name, counts] = pick(functions);
    const length = often(pick(counts), () => next(10));
    const args = Array.from({ length }, (_, i) => (i ? pick(gaps) : '') + pick(numbers));
    return `${name}${often('', () => ' ')}(${often('', () => ' ')}${args.join('')}${often('', () => pick([' ', ',']))})`;
  };
  return Array.from({ length: count }, () => {
    const calls = Array.from({ length: 1 + next(3) }, call);
    const between = () => often(' ', () => pick(gaps));
    return calls.map((c, i) => (i ? between() : '') + c).join('') + often('', () => pick([' ', ',']));
  });
}

describe.each(parsers)('the phones’ %s parser', (_name, generated, small) => {
  it.each(samples)('reads %j as the package’s own does', (input) => {
    expect(outcome(small, input)).toEqual(outcome(generated, input));
  });

  it('reads texts made at random as the package’s own does', () => {
    const inputs = randomSamples(3000).filter((input) => !misreadByPackage.test(input));
    const differing = inputs.filter(
      (input) => !isDeepStrictEqual(outcome(small, input), outcome(generated, input)),
    );
    expect(differing).toEqual([]);
    // The random texts reach both answers, not only errors.
    const read = inputs.filter((input) => !('threw' in outcome(generated, input)));
    expect(read.length).toBeGreaterThan(150);
  });
});
