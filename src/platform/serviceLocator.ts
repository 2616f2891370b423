/** The process-wide registry of singletons looked up by type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Token<T> = abstract new (...args: any[]) => T;

const singletons = new Map<unknown, unknown>();

export const serviceLocator = {
  registerSingleton<T>(type: Token<T>, instance: T): void {
    singletons.set(type, instance);
  },
  get<T>(type: Token<T>): T {
    if (!singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return singletons.get(type) as T;
  },
  isRegistered(type: unknown): boolean {
    return singletons.has(type);
  },
  reset(): void {
    singletons.clear();
  },
};
