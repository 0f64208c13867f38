// One process, one address: builds the web app when its sources changed, then starts the
// sandbox, which serves the build and answers every server call.
import { buildWeb, start, webBuildIsStale } from './lib.mjs';

if (webBuildIsStale()) {
  console.log('Building the web app…');
  buildWeb();
}
start(process.execPath, ['--import', 'tsx', 'sandbox/main.ts']);
