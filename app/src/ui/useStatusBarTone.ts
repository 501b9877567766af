import { onUnmounted } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { oncePerApp, useServices } from '@/core/services'
import { appStatusBar, createInkScreens, setStatusBarTone, type ScreenTone } from './statusBarTone'

const inkScreens = oncePerApp((services) => {
  const statusBar = appStatusBar(services)
  return createInkScreens((tone) => setStatusBarTone(statusBar, tone))
})

/** Applies the screen's tone while it is in view; an ink screen gives the light bar back. */
export function useStatusBarTone(tone: ScreenTone) {
  const screen = inkScreens(useServices()).screen(tone)
  onIonViewWillEnter(screen.enter)
  onIonViewWillLeave(screen.leave)
  onUnmounted(screen.leave)
}
