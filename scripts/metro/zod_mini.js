// What the app's models reach as `zod/mini`: the schema builders, checks and constants they
// use, by name. The phone and web builds get this module as scripts/metro/slim_module.js
// bundles it, with only what it names; Jest reads it as it is, so a model that uses a builder
// left out here fails there first. A model that needs another one adds it here.
import { config as setConfig } from '../../node_modules/zod/v4/core/core.js';

export { NEVER } from '../../node_modules/zod/v4/core/core.js';
export { regex } from '../../node_modules/zod/v4/mini/checks.js';
export {
  array,
  boolean,
  custom,
  int,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  string,
  transform,
  tuple,
  union,
  unknown,
} from '../../node_modules/zod/v4/mini/schemas.js';

// The web build's content security policy allows no eval. Zod reads this setting when a
// schema is built, so it is set here, before any model can build one.
setConfig({ jitless: true });
