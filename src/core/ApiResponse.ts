/** The envelope every controller returns. "success" is the only success. */
export interface ApiResponse<T = unknown> {
  readonly status: string;
  readonly message: string;
  readonly data: T | null;
  /**
   * An answer came back (whatever its status, readable or not). False when the
   * request got none: no connection, or the time limit passed. A request that
   * moves money and got no readable answer may have moved it all the same.
   */
  readonly answered: boolean;
}

/** A request that got no answer. */
export function errorResponse<T = unknown>(message: string): ApiResponse<T> {
  return { status: 'error', message, data: null, answered: false };
}
