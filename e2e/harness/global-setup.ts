import { existsSync } from 'node:fs';
import { startDemoServer } from './demo-server';
import { baseUrlVariable, LOOKS, storeDbVariable } from './looks';

/**
 * One demo server per look, each on a fresh database, so journeys that change a seeded shopper
 * in one look never meet the same journey in the other. The addresses and database paths reach
 * the workers through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/velmora/browser/index.html'))
    throw new Error('Build the app first: npm run build');
  const servers = await Promise.all(LOOKS.map(() => startDemoServer()));
  LOOKS.forEach((look, i) => {
    process.env[baseUrlVariable(look)] = servers[i]!.baseUrl;
    process.env[storeDbVariable(look)] = servers[i]!.dbPath;
  });
  return async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
}
