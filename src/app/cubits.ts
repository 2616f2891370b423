import { CubitRegistry } from '../core/registry';
import type { Connectivity } from '../platform/connectivity';
import { InternetCubit } from '../core/InternetCubit';
import { OtpCubit } from '../features/auth/OtpCubit';
import { OtpForPassResetCubit } from '../features/auth/OtpForPassResetCubit';
import { LoginCubit } from '../features/auth/LoginCubit';
import { PinCubit } from '../features/auth/PinCubit';
import { LockCubit } from '../features/lock/LockCubit';
import { LockScreenCode } from '../features/lock/LockLayer';
import { settings } from '../core/settings';

/** Roots made before the signed-in state holders' code arrived; they get them when it does. */
const waiting = new Set<CubitRegistry>();
let signedIn: ((registry: CubitRegistry) => void) | null = null;
let loading: Promise<void> | null = null;

/**
 * The state holders of the first start (connection, sign-in, codes, PIN, the
 * lock), in the root's order; the signed-in agent's join them through
 * `loadSignedInCubits`. Each is created on its first lookup and lives for the
 * process.
 */
export function registerCubits(registry: CubitRegistry, connectivity: Connectivity): CubitRegistry {
  registry
    .register(InternetCubit, () => new InternetCubit(connectivity))
    .register(OtpCubit, () => new OtpCubit())
    .register(OtpForPassResetCubit, () => new OtpForPassResetCubit())
    .register(LoginCubit, () => new LoginCubit())
    .register(PinCubit, () => new PinCubit())
    .register(
      LockCubit,
      () =>
        new LockCubit({
          idleMs: settings.lockIdleMs,
          backgroundMs: settings.lockBackgroundMs,
          onSession: () => void LockScreenCode.prefetch(),
        }),
    );
  if (signedIn) signedIn(registry);
  else waiting.add(registry);
  return registry;
}

/**
 * Fetches the signed-in agent's state holders and registers them in every
 * root; a signed-in screen's code waits for it. A failed fetch is tried again
 * at the next call.
 */
export function loadSignedInCubits(): Promise<void> {
  loading ??= import('./signedInCubits').then(
    (m) => {
      signedIn = m.registerSignedInCubits;
      for (const registry of waiting) signedIn(registry);
      waiting.clear();
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
