import type { AttributionClient } from './services';

/** The process-wide singletons of the outside services, by name, with the type each one has. */
export interface ServiceTypes {
  attribution: AttributionClient;
}

const singletons: Partial<ServiceTypes> = {};

/** The registry the start sequence fills and the app reads. */
export const serviceLocator = {
  registerSingleton<K extends keyof ServiceTypes>(name: K, instance: ServiceTypes[K]): void {
    singletons[name] = instance;
  },
  get<K extends keyof ServiceTypes>(name: K): ServiceTypes[K] {
    const instance = singletons[name];
    if (instance === undefined) throw new Error(`${name} is not registered`);
    return instance;
  },
  /** Forgets every singleton (tests start from an empty registry). */
  reset(): void {
    for (const name of Object.keys(singletons) as (keyof ServiceTypes)[]) delete singletons[name];
  },
};
