import { onUnmounted } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { createInkScreens, setStatusBarTone, type ScreenTone } from './statusBarTone'

const inkScreens = createInkScreens(setStatusBarTone)

/** Applies the screen's tone while it is in view; an ink screen gives the light bar back. */
export function useStatusBarTone(tone: ScreenTone) {
  const screen = inkScreens.screen(tone)
  onIonViewWillEnter(screen.enter)
  onIonViewWillLeave(screen.leave)
  onUnmounted(screen.leave)
}
