import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'vite/**/*.test.ts'],
    environment: 'happy-dom',
    // The theme's contrast check reads the token sheet as text; other sheets stay empty in tests.
    css: { include: [/\/ui\/theme\/tokens\.css/] },
    // The repository and the backend client are tested against the real server.
    globalSetup: ['./test/serverSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
  },
})
