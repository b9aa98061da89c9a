import { buildApp } from './app';
import { loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp(config);
  // A deep accept queue, so a burst of new connections waits instead of being dropped.
  const address = await app.listen({ port: config.port, host: config.host, backlog: 4096 });
  console.log(`桐溪坊 API listening on ${address}${config.dev ? ' (development mode)' : ''}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
