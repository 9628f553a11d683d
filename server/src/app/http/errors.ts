/** Fields a refusal may carry beside its message, for replies whose reader looks for more than that. */
export type RefusalFields = Readonly<Record<string, unknown>> & {
  success?: never;
  error_message?: never;
};

export interface RefusalOptions {
  /** The status outside the store prefix; under it every refusal is answered with HTTP 200. */
  status?: number;
  fields?: RefusalFields;
}

/**
 * A request the store declines, thrown by a handler and answered by the error handler of its scope.
 * Under the store prefix every refusal is answered with HTTP 200 and `{ success: false, error_message }`
 * (then `fields`), because the app reads any other status as no answer; `status` is only used by the
 * site's own pages outside the prefix. What the handler changed in the session before it threw is not kept.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly fields: RefusalFields;
  constructor(message: string, options: RefusalOptions = {}) {
    super(message);
    this.name = 'Refusal';
    this.status = options.status ?? 400;
    this.fields = options.fields ?? {};
  }
}

export type RefusalBody = {
  success: false;
  error_message: string;
} & Readonly<Record<string, unknown>>;

/** The body a refusal is answered with; only the error and not-found handlers write it. */
export function refusalBody(message: string, fields: RefusalFields = {}): RefusalBody {
  return { success: false, error_message: message, ...fields };
}

export const GENERIC_FAILURE = 'Something went wrong';
export const UNKNOWN_REQUEST = 'Unknown request';
