// The web build's content security policy allows no eval. Zod reads this setting when a schema
// is built, so src/main.tsx imports this module before anything that defines one.
import { config } from 'zod/mini';

config({ jitless: true });
