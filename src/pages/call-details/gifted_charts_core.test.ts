import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as slimCore from '../../../scripts/metro/gifted_charts_core.js';

const root = join(__dirname, '../../..');
const barChart = join(root, 'node_modules/react-native-gifted-charts/dist/BarChart/index.js');

/** The names the bar chart's modules (the ones it reaches by relative imports) take from the core. */
function coreNamesUsed(): Set<string> {
  const names = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, imported = '', from = ''] of text.matchAll(
      /import\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g,
    )) {
      if (from === 'gifted-charts-core') {
        for (const part of imported.replace(/[{}]/g, '').split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0];
          if (name && !name.startsWith('type ')) names.add(name);
        }
      } else if (from.startsWith('.')) {
        const path = join(dirname(file), from);
        visit([`${path}.js`, join(path, 'index.js')].find((candidate) => existsSync(candidate))!);
      }
    }
  };
  visit(barChart);
  return names;
}

// The builds hand the chart package a slimmer core (metro.config.js); a package update whose
// bar chart reaches for a part left out would break the record screens on first draw.
describe('the slim chart core of the builds', () => {
  const used = coreNamesUsed();

  it('reads what the bar chart imports', () => {
    expect(used).toContain('useBarChart');
  });

  it('keeps every part of the core the bar chart uses', () => {
    const missing = [...used].filter((name) => (slimCore as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });
});
