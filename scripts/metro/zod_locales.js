// The app's texts are English only: the bundle carries zod's English messages and no
// other locale (they would add about a quarter of a megabyte to every download).
export { default as en } from 'zod/v4/locales/en.js';
