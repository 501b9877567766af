import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** `dark` is the bar drawn for a dark screen (light text), `light` the one for a light screen. */
export type StatusBarStyle = 'dark' | 'light'

export interface StatusBarAdapter {
  setStyle(style: StatusBarStyle): Promise<void>
}

/** The native status bar; browsers have none to style, so elsewhere this does nothing. */
export const nativeStatusBar: StatusBarAdapter = {
  async setStyle(style) {
    if (!Capacitor.isNativePlatform()) return
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light })
  },
}
