/**
 * The sign-out that a 401 answer starts. The app root installs the real one
 * (the auth feature's logout) at start; core only knows how to call it.
 */
type SignOut = () => void | Promise<void>;

let handler: SignOut | null = null;

export function setSignOutHandler(fn: SignOut | null): void {
  handler = fn;
}

/** Starts the sign-out without waiting for it. */
export function startSignOut(): void {
  if (!handler) return;
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // sign-out is local and cannot fail in a way the caller could act on
  }
}
