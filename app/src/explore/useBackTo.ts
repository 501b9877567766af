import { useRouter } from 'vue-router'
import { useIonRouter } from '@ionic/vue'

/**
 * Leads up to `path`: back through the history when the screen was opened from there, so the
 * stack does not grow, otherwise to `path` with the backward transition.
 */
export function useBackTo(path: string) {
  const router = useRouter()
  const ionRouter = useIonRouter()
  return function goBack() {
    if (router.options.history.state.back === path) ionRouter.back()
    else ionRouter.navigate(path, 'back', 'push')
  }
}
