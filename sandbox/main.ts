// Runs the sandbox for development, demos and browser tests: `npm run sandbox`.
import { join, resolve } from 'node:path';

import { seedSubscribers } from './data';
import { seedUnregistered } from './onboarding';
import { networkAddresses } from './public_url';
import { SEED_PATH } from './seed';
import { buildSandbox, publicUrlOf } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // This machine only by default: the faults, reset and OTP outbox must not be open to the network.
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const webRoot = resolve(process.env.WEB_ROOT?.trim() || join(__dirname, '..', 'dist'));

  const publicUrl = process.env.PUBLIC_URL?.trim() || undefined;

  const app = await buildSandbox({ webRoot, publicUrl });
  await app.listen({ port, host });

  const address = publicUrlOf(app);
  console.log(`MyZorvani sandbox on ${address}`);
  if (host !== '127.0.0.1' && host !== 'localhost') {
    for (const network of networkAddresses()) console.log(`  and on http://${network}:${port}`);
    console.log('  Open to the network: anyone on it can reach the faults, the reset and the OTP outbox.');
  }
  // Sandbox logins only: printing these is the point, they unlock nothing real.
  for (const subscriber of seedSubscribers().values()) {
    console.log(`  ${subscriber.mobile} / ${subscriber.password} / ${subscriber.subscription}`);
  }
  console.log(`  free to register: ${[...seedUnregistered().keys()].join(', ')} (OTPs: /sandbox/outbox)`);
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
