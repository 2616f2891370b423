/** The envelope every controller returns. "success" is the only success. */
export interface ApiResponse<T = unknown> {
  readonly status: string;
  readonly message: string;
  readonly data: T | null;
}

export const isSuccess = (r: ApiResponse<unknown>): boolean => r.status === 'success';

export function errorResponse<T = unknown>(message: string): ApiResponse<T> {
  return { status: 'error', message, data: null };
}
