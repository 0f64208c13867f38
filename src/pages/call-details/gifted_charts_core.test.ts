import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Platform } from 'react-native';

import * as slimCore from '../../../scripts/metro/gifted_charts_core.js';

const root = join(__dirname, '../../..');
const barChart = join(root, 'node_modules/react-native-gifted-charts/dist/BarChart/index.js');
const coreFacade = join(root, 'scripts/metro/gifted_charts_core.js');

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

/**
 * The names that the modules `entry` reaches by relative imports take from package `from`
 * (a default import counts under its local name, as the chart's modules name it after the
 * element).
 */
function namesTakenFrom(entry: string, pkg: string): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, imported = '', from = ''] of text.matchAll(
      /(?:import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g,
    )) {
      if (from === pkg) {
        for (const part of imported.replace(/[{}]/g, '').split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name && !name.startsWith('type ')) names.add(name);
        }
      } else if (from.startsWith('.')) {
        const path = join(dirname(file), from);
        visit([path, `${path}.js`, join(path, 'index.js')].find(isFile)!);
      }
    }
  };
  visit(entry);
  return names;
}

const missingFrom = (facade: Record<string, unknown>, names: Set<string>) =>
  [...names].filter((name) => facade[name] === undefined);

// The builds hand the chart package a slimmer core and, on phones, only the svg elements it
// draws with (metro.config.js); a package update whose bar chart reaches for a part left out
// would break the record screens on first draw.
describe('the slim chart modules of the builds', () => {
  const coreUsed = namesTakenFrom(barChart, 'gifted-charts-core');
  const svgUsed = new Set([
    ...namesTakenFrom(barChart, 'react-native-svg'),
    ...namesTakenFrom(coreFacade, 'react-native-svg'),
  ]);

  it('reads what the bar chart imports', () => {
    expect(coreUsed).toContain('useBarChart');
    expect(svgUsed).toEqual(expect.objectContaining(new Set(['Svg', 'Rect', 'Defs'])));
  });

  const facades: [string, unknown, Set<string>][] = [['chart core', slimCore, coreUsed]];
  // The web build keeps the whole svg package (its elements are the browser's own).
  if (Platform.OS !== 'web') {
    facades.push(['svg elements', require('../../../scripts/metro/svg_elements.js'), svgUsed]);
  }

  it.each(facades)('keeps every part of the %s the bar chart uses', (_, facade, used) => {
    expect(missingFrom(facade as Record<string, unknown>, used)).toEqual([]);
  });
});
