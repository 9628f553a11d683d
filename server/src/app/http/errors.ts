/**
 * A request the store declines. Under the store prefix every refusal is answered with HTTP 200 and
 * `{ success: false, error_message }`, because the app reads any other status as no answer; `status` is
 * only used by the site's own pages outside the prefix.
 */
export class Refusal extends Error {
  readonly status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
  }
}

export interface RefusalBody {
  success: false;
  error_message: string;
}

export function refusalBody(message: string): RefusalBody {
  return { success: false, error_message: message };
}

export const GENERIC_FAILURE = 'Something went wrong';
export const UNKNOWN_REQUEST = 'Unknown request';
