import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { servicesKey, type AppServices } from './data/services'
import { warmUpSignedInStart } from './app/startWarmUp'
import { createBackend } from './backend/createBackend'
import { backendAddressMissing } from './app/backendAddress'
import { appConfig } from './core/config'
import { createRepository } from './data/repository'
import { createKeyValueStorage, createSessionStorage } from './platform/keyValueStorage'
import { browserNetwork } from './platform/network'
import { browserServiceWorkerHost } from './platform/browserServiceWorker'
import { devicePlatform } from './platform/devicePlatform'
import { afterFirstScreen } from './platform/idle'
import { registerAppServiceWorker } from './platform/serviceWorker'

import '@ionic/vue/css/core.css'
import './ui/theme/index.css'

// A native build made without the backend's address says so instead of showing screens that
// would call the phone itself.
if (backendAddressMissing(appConfig, devicePlatform())) {
  void import('./app/MissingBackendScreen.vue').then((screen) =>
    createApp(screen.default).mount('#app'),
  )
} else {
  startApp()
}

function startApp() {
  const keyValueStorage = createKeyValueStorage()
  const backend = createBackend({
    baseUrl: appConfig.apiUrl,
    storage: createSessionStorage(),
    network: browserNetwork,
  })
  // The phone copy and the outbox load with the first signed-in account (`appSync`).
  const services: AppServices = {
    backend,
    repository: createRepository(backend),
    keyValueStorage,
  }
  const router = createAppRouter(backend.auth, keyValueStorage)
  void backend.auth.settled().then((user) => {
    if (user) warmUpSignedInStart(services, user.uid)
  })

  const app = createApp(App)
    .use(IonicVue, { mode: 'md' })
    .use(createPinia())
    .use(router)
    .provide(servicesKey, services)

  void router.isReady().then(() => {
    app.mount('#app')
    // The worker fetches every file of the build: not while the first screen loads its own.
    void afterFirstScreen().then(() => registerAppServiceWorker(browserServiceWorkerHost))
  })
}
