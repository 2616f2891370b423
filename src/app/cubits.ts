import { CubitRegistry } from '../core/registry';
import type { Connectivity } from '../platform/connectivity';
import { InternetCubit } from '../features/launch/InternetCubit';

/**
 * The app's state holders, in the root's order. Each is created on its first
 * lookup and lives for the process.
 */
export function registerCubits(registry: CubitRegistry, connectivity: Connectivity): CubitRegistry {
  registry.register(InternetCubit, () => new InternetCubit(connectivity));
  return registry;
}
