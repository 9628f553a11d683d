import type { FastifyInstance } from 'fastify';
import { buildApp } from './app/index.ts';
import { loadSettings } from './config.ts';
import { openDatabase } from './db/open.ts';
import type { Db } from './db/open.ts';
import { ensureSeeded } from './seed/index.ts';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db: Db = openDatabase(settings.dbPath);
  ensureSeeded(db);
  const app: FastifyInstance = await buildApp({
    db,
    apiToken: settings.apiToken,
    staticDir: settings.staticDir,
    demoConfigPath: settings.demoConfigPath,
    logger: { level: settings.logLevel },
    publicOrigin: settings.publicOrigin,
    trustProxy: settings.trustProxy,
    orderExpiryMs: settings.orderExpiryMinutes * 60_000,
    appLinks: settings.appLinks,
    timeouts:
      settings.maxConnectionsPerAddress === null
        ? {}
        : { maxConnectionsPerAddress: settings.maxConnectionsPerAddress },
  });

  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app
      .close()
      .then(() => {
        db.close();
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error('Error while shutting down:', error);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Velmora demo store: http://${host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(
    'Velmora demo store failed to start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
