/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional, so code that reads one must handle undefined. Vite exposes only
   * variables with its prefix, VITE_ by default, to client code.
   */
  readonly VITE_KORVANE_API_URL?: string
  readonly VITE_KORVANE_LEGAL_SITE_URL?: string
  readonly VITE_KORVANE_SUPPORT_EMAIL?: string
  readonly VITE_KORVANE_ENCYCLOPEDIA_MEDIA_HOST?: string
  readonly VITE_KORVANE_STOCK_A_IMAGE_HOST?: string
  readonly VITE_KORVANE_STOCK_B_IMAGE_HOST?: string
  readonly VITE_KORVANE_PUBLISHER?: string
  readonly VITE_KORVANE_LEGAL_NOTICE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
