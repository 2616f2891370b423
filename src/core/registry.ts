/**
 * Registry of the app's state holders, looked up by type. Each is created on
 * its first lookup and then lives for the process.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<T> = abstract new (...args: any[]) => T;

type Factory = () => unknown;

export class CubitRegistry {
  private readonly factories = new Map<unknown, Factory>();
  private readonly instances = new Map<unknown, unknown>();

  register<T>(type: CubitType<T>, factory: () => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T>(type: CubitType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No state holder registered for ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }
}
