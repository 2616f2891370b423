/** The record of the two code-check state holders: a loading flag, an error flag and the message. */
export interface CodeState {
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly message: string;
}

export const codeIdle = (): CodeState => ({ isLoading: false, isError: false, message: '' });
export const codeLoading = (): CodeState => ({ isLoading: true, isError: false, message: '' });
export const codeFailure = (message: string): CodeState => ({ isLoading: false, isError: true, message });
