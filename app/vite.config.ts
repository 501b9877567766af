import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { ionicComponentChunks } from './vite/ionicComponentChunks.ts'
import { nativeBackendWarning } from './vite/nativeBackendWarning.ts'
import { precompressedFiles } from './vite/precompressedFiles.ts'
import { serviceWorkerOptions } from './vite/serviceWorker.ts'
import { pictureHosts } from './src/core/pictureHosts.ts'

const appDir = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    ionicComponentChunks(),
    VitePWA(serviceWorkerOptions(Object.values(pictureHosts(loadEnv(mode, appDir, 'VITE_'))))),
    nativeBackendWarning(),
    precompressedFiles(),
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
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element until `defineCustomElement` runs,
        // but the package does not say so: without this rule every component of the library
        // lands in the first chunk, used or not.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
}))
