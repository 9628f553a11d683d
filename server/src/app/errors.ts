/** A request the store declines: answered as `{ success: false, error_message }` with `status`. */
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
