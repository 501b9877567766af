import {
  computed,
  inject,
  onUnmounted,
  shallowReactive,
  type ComputedRef,
  type InjectionKey,
} from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'

export interface ImmersiveMode {
  /** True while a screen in view asks for the whole height: the tab bar is hidden. */
  readonly active: ComputedRef<boolean>
  /** Asks for immersive mode until the returned release is called. */
  hold(): () => void
}

export function createImmersiveMode(): ImmersiveMode {
  const holders = shallowReactive(new Set<symbol>())
  return {
    active: computed(() => holders.size > 0),
    hold() {
      const id = Symbol('immersive')
      holders.add(id)
      return () => holders.delete(id)
    },
  }
}

export const immersiveModeKey: InjectionKey<ImmersiveMode> = Symbol('immersive mode')

/** Hides the tab bar while the calling screen is in view. */
export function useImmersiveScreen() {
  const mode = inject(immersiveModeKey, null)
  if (!mode) return
  let release: (() => void) | null = null
  const leave = () => {
    release?.()
    release = null
  }
  onIonViewWillEnter(() => {
    release ??= mode.hold()
  })
  onIonViewWillLeave(leave)
  onUnmounted(leave)
}
