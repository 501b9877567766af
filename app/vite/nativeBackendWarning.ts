import type { Logger, Plugin } from 'vite'

/** What a build without the backend's address says, or null when the address is set. */
export function missingBackendWarning(apiUrl: string | undefined): string | null {
  if ((apiUrl ?? '').trim() !== '') return null
  return [
    '(!) VITE_KORVANE_API_URL is not set. The web app needs none: it calls the server that serves it.',
    '    An Android or iOS app made from this build (npx cap sync) shows "Serveur non configuré"',
    '    instead of its screens: build the phone app with VITE_KORVANE_API_URL=https://<server>.',
  ].join('\n')
}

/**
 * The web build and the native projects come from the same build, and CI syncs the native
 * projects from a web build: the build warns, and the native app refuses to start.
 */
export function nativeBackendWarning(): Plugin {
  let warning: string | null = null
  let logger: Logger | null = null
  return {
    name: 'korvane-native-backend-warning',
    apply: 'build',
    configResolved(config) {
      warning = missingBackendWarning(config.env.VITE_KORVANE_API_URL)
      logger = config.logger
    },
    closeBundle() {
      if (warning) logger?.warn(warning)
    },
  }
}
