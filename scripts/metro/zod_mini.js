// What the app's models reach as `zod/mini`: the schema builders, checks and parse
// functions, without the JSON Schema converter, the schema compiler and the locales that
// the package entry also loads (the bundler cannot drop them from there). A model that
// needs another export adds it here; the Jest runs see this same module.
import { config as setConfig } from '../../node_modules/zod/v4/core/core.js';

export * from '../../node_modules/zod/v4/mini/parse.js';
export * from '../../node_modules/zod/v4/mini/schemas.js';
export * from '../../node_modules/zod/v4/mini/checks.js';
export * as iso from '../../node_modules/zod/v4/mini/iso.js';
export * as coerce from '../../node_modules/zod/v4/mini/coerce.js';
export { $brand, $input, $output, config, NEVER } from '../../node_modules/zod/v4/core/core.js';
export {
  flattenError,
  formatError,
  prettifyError,
  treeifyError,
} from '../../node_modules/zod/v4/core/errors.js';
export { globalRegistry, registry } from '../../node_modules/zod/v4/core/registries.js';
export { clone } from '../../node_modules/zod/v4/core/util.js';

// The web build's content security policy allows no eval. Zod reads this setting when a
// schema is built, so it is set here, before any model can build one.
setConfig({ jitless: true });
