import { inject, type InjectionKey } from 'vue'

/**
 * What the app is built over; tests hand fakes of these instead of patching modules. Each
 * floor adds the members it brings (`declare module '@/core/services'` beside the types they
 * name), so that no floor names a type of a floor above it. What is left out is the
 * platform's own, made where its service is resolved, once for the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each floor adds its members
export interface AppServices {}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

export function useServices(): AppServices {
  const services = inject(servicesKey, null)
  if (!services) throw new Error('The app services are not provided.')
  return services
}

/** A default service made once for the app (once for its services) and shared by all. */
export function oncePerApp<T>(make: (services: AppServices) => T): (services: AppServices) => T {
  const made = new WeakMap<AppServices, T>()
  return (services) => {
    if (made.has(services)) return made.get(services) as T
    const fresh = make(services)
    made.set(services, fresh)
    return fresh
  }
}
