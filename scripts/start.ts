// `npm start`: builds the app when needed, then runs the demo store server that serves it.
import { buildIfStale } from './build-if-stale.ts';
import { run } from './run.ts';

const built = await buildIfStale();
if (built !== 0) process.exit(built);
process.exit(await run(process.execPath, ['server/src/main.ts']));
