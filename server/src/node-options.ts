/**
 * Node options every start of the store server runs with (`npm start`, `npm run server`, the
 * journeys' and the probes' servers).
 *
 * `--optimize-for-size` keeps V8's young generation small and grows the old generation by small
 * steps. Under many connections at once, each reply's short-lived objects otherwise survive into an
 * old generation that V8 lets grow to several times the live data before collecting it, and the
 * pages it takes stay resident: the store's live heap is a few tens of megabytes, so collecting
 * sooner costs little and keeps the resident set near its resting size under load.
 */
export const SERVER_NODE_OPTIONS: readonly string[] = ['--optimize-for-size'];

/**
 * Environment the scripts that start the store server add (`npm start`, the journeys' and the
 * probes' servers), under whatever the caller's environment already sets; `npm run server` keeps
 * to the options above, as a package script cannot set a variable on every shell.
 *
 * `MALLOC_ARENA_MAX` (glibc) keeps the C allocator to two pools of memory rather than one per
 * thread that has ever allocated: the picture workers, the file and compression threads and
 * SQLite each left a pool of their own resident, some 60 MB in all at rest.
 */
export const SERVER_ENV: Readonly<Record<string, string>> = { MALLOC_ARENA_MAX: '2' };
