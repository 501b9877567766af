/*
 * Builds the router over the route map, with browser history under the build's base URL, and
 * installs the startup routing before returning it, so callers receive it already wired.
 */
import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { AuthClient } from '@/backend/auth'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { routes } from './routes'
import { installStartupRouting } from './startupRouting'

export function createAppRouter(
  auth: Pick<AuthClient, 'settled' | 'currentUser'>,
  storage: KeyValueStorage,
) {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })
  installStartupRouting(router, auth, storage)
  return router
}
