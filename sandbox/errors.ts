/** A failure reply: the app reads `message` from every non-200 answer. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(status: number, message: string): never {
  throw new ApiError(status, message);
}

export const SESSION_EXPIRED = 'Session expired. Please login again.';
