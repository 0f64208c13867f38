// What the app reads raw replies with (src/api/raw_json.ts): the builds get lossless-json
// bundled down to these two, without its number parsers, date reviver and the rest of its entry.
export { parse, stringify } from 'lossless-json';
