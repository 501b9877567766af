/** The network as the browser tells it. */
export interface NetworkEvents {
  /** Calls the listener each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void
  /** False when the device knows it has no network at all. */
  isOnline(): boolean
}

export const browserNetwork: NetworkEvents = {
  onOnline(listener) {
    window.addEventListener('online', listener)
    return () => window.removeEventListener('online', listener)
  },
  isOnline: () => navigator.onLine !== false,
}
