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

let session = 0;

/**
 * The sign-in the app is in: it changes at every sign-out, so that an answer
 * asked for under an earlier sign-in (the agent before, on a shared phone)
 * can be told from one asked for now.
 */
export function currentSession(): number {
  return session;
}

/** The agent signs out: answers still on their way belong to a sign-in that is over. */
export function endSession(): void {
  session++;
}
