import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { ionicComponentChunks } from './vite/ionicComponentChunks.ts'
import { layerChunks } from './vite/layerChunks.ts'
import { nativeBackendWarning } from './vite/nativeBackendWarning.ts'
import { precompressedFiles } from './vite/precompressedFiles.ts'
import { PICTURE_COPIES, pictureVariants } from './vite/pictureVariants.ts'
import { serviceWorkerOptions } from './vite/serviceWorker.ts'
import { signedInPreload } from './vite/signedInPreload.ts'
import { SESSION_STORAGE_KEY } from './src/backend/sessionKey.ts'
import { pictureHosts } from './src/core/pictureHosts.ts'

const appDir = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    ionicComponentChunks(),
    VitePWA(
      serviceWorkerOptions(Object.values(pictureHosts(loadEnv(mode, appDir, 'VITE_'))), [
        PICTURE_COPIES,
      ]),
    ),
    nativeBackendWarning(),
    precompressedFiles(),
    pictureVariants(),
    signedInPreload({
      shell: ['/src/app/TabsPage.vue'],
      // A signed-in start at the root or the login screen is sent to the home.
      paths: Object.fromEntries(
        ['/', '/login', '/tabs', '/tabs/', '/tabs/home'].map((path) => [
          path,
          '/src/home/HomePage.vue',
        ]),
      ),
      sessionKey: SESSION_STORAGE_KEY,
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/files': 'http://127.0.0.1:8080',
      '/auth': 'http://127.0.0.1:8080',
    },
  },
  build: {
    target: 'es2020',
    // One style sheet for the whole app: a screen's styles are a few hundred bytes each, and a
    // file apiece would cost each screen requests that its sheet costs no more than once.
    cssCodeSplit: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element until `defineCustomElement` runs,
        // but the package does not say so: without this rule every component of the library
        // lands in the first chunk, used or not.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
      output: { codeSplitting: layerChunks() },
    },
  },
}))
