// Builds the web version of the app into dist/.
import { buildWeb } from './lib.mjs';

buildWeb();
