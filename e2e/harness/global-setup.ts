import { existsSync } from 'node:fs';
import { startDemoServer } from './demo-server';

/** One demo server per run; its address reaches the workers through the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/velmora/browser/index.html'))
    throw new Error('Build the app first: npm run build');
  const server = await startDemoServer();
  process.env['E2E_BASE_URL'] = server.baseUrl;
  process.env['E2E_STORE_DB'] = server.dbPath;
  return () => server.stop();
}
