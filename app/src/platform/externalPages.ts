/**
 * Opens an address outside the app: a new browser context without access back to the app in a
 * browser; on the phone the web view hands it to the system browser, which also downloads a
 * package address.
 */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
