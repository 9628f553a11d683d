// `npm start`: builds the app when needed, then runs the demo store server that serves it.
import { buildIfStale } from './build-if-stale.ts';
import { run } from './run.ts';
import { SERVER_ENV, SERVER_NODE_OPTIONS } from '../server/src/node-options.ts';

const built = await buildIfStale();
if (built !== 0) process.exit(built);
process.exit(
  await run(process.execPath, [...SERVER_NODE_OPTIONS, 'server/src/main.ts'], {
    ...SERVER_ENV,
    ...process.env,
  }),
);
