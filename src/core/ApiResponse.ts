/** The envelope every controller returns. "success" is the only success. */
export interface ApiResponse<T = unknown> {
  readonly status: string;
  readonly message: string;
  readonly data: T | null;
  /**
   * A readable answer came from the backend (whatever its status). False when
   * the request got no answer, or one that could not be read: the backend may
   * have acted on it, and the app cannot know.
   */
  readonly answered: boolean;
}

export const isSuccess = (r: ApiResponse<unknown>): boolean => r.status === 'success';

/** A request that got no readable answer. */
export function errorResponse<T = unknown>(message: string): ApiResponse<T> {
  return { status: 'error', message, data: null, answered: false };
}
