// Runs the sandbox for development, demos and browser tests: `npm run sandbox`.
import { join, resolve } from 'node:path';

import { seedSubscribers } from './data';
import { SEED_PATH } from './seed';
import { buildSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST?.trim() || '0.0.0.0';
  const webRoot = resolve(process.env.WEB_ROOT?.trim() || join(__dirname, '..', 'dist'));

  const app = await buildSandbox({ webRoot });
  await app.listen({ port, host });

  const address = `http://localhost:${port}`;
  console.log(`MyZorvani sandbox on ${address}`);
  // Sandbox logins only: printing these is the point, they unlock nothing real.
  for (const subscriber of seedSubscribers().values()) {
    console.log(`  ${subscriber.mobile} / ${subscriber.password} / ${subscriber.subscription}`);
  }
  console.log(`Everything seeded (logins and more): ${address}${SEED_PATH}`);

  const stop = (signal: string) => {
    console.log(`${signal}: closing the sandbox`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`The sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
