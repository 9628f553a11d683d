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
