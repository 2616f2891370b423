/** The common record of the flag-shaped state holders. */
export interface FlagState {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isError: boolean;
  readonly message: string;
}

export const idle = (): FlagState => ({ isLoading: false, isSuccess: false, isError: false, message: '' });
export const loading = (): FlagState => ({ isLoading: true, isSuccess: false, isError: false, message: '' });
export const success = (message = ''): FlagState => ({ isLoading: false, isSuccess: true, isError: false, message });
export const failure = (message: string): FlagState => ({ isLoading: false, isSuccess: false, isError: true, message });
