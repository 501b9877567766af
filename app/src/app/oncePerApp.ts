import type { AppServices } from './services'

/**
 * A default service made once for the app and shared by all that use it. The root provides
 * its services again with its own additions: the app is told by the backend they share.
 */
export function oncePerApp<T>(make: (services: AppServices) => T): (services: AppServices) => T {
  const made = new WeakMap<AppServices['backend'], T>()
  return (services) => {
    const known = made.get(services.backend)
    if (known !== undefined) return known
    const fresh = make(services)
    made.set(services.backend, fresh)
    return fresh
  }
}
