import { pictureHosts } from './pictureHosts'

/** Build-time settings of the app, each with its default. No secret ever lives here. */
const env = import.meta.env

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

export const appConfig = {
  /** The backend's address; empty means the origin that served the app. */
  apiUrl: trimSlash((env.VITE_KORVANE_API_URL ?? '').trim()),
  legalSiteUrl: trimSlash(env.VITE_KORVANE_LEGAL_SITE_URL ?? 'https://korvane.app'),
  supportEmail: env.VITE_KORVANE_SUPPORT_EMAIL ?? 'support@korvane.app',
  ...pictureHosts(env),
  publisher: env.VITE_KORVANE_PUBLISHER ?? 'Korvane',
  legalNotice: env.VITE_KORVANE_LEGAL_NOTICE ?? '',
} as const
