import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { layerRules } from './app/scripts/layerRules.mjs'

export default defineConfigWithVueTs(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'app/public/**',
      // The native projects hold a copy of the built app.
      'app/android/**',
      'app/ios/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        localStorage: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // French texts hold narrow no-break spaces (U+202F, before ":", ";", "?", "!" and inside
      // « »), written as they are: allowed in texts, still refused in code.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
      'vue/multi-word-component-names': 'off',
      // Optional props take their defaults by destructuring in <script setup>.
      'vue/require-default-prop': 'off',
    },
  },
  {
    // The Node.js check is CommonJS, so that it runs on the old releases it refuses.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // In a component the Vue rule reads the template too; the core rule would take its texts
    // for code.
    files: ['**/*.vue'],
    rules: {
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': [
        'error',
        { skipStrings: true, skipTemplates: true, skipHTMLTextContents: true },
      ],
    },
  },
  // Each folder of the app imports only the floors below its own.
  ...layerRules(),
  skipFormatting,
)
