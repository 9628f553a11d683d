/**
 * Lets callers register a listener for the app's active state.
 */
export abstract class AppStatePort {
  abstract onStateChange(listener: (state: { isActive: boolean }) => void): void;
}
