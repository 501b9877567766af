import { useRouter } from 'vue-router'
import { useIonRouter } from '@ionic/vue'

/**
 * Back in the history; a screen opened without one behind it (an address typed or restored)
 * goes back to `fallback`, the screen it is reached from.
 */
export function useProfileBack(fallback: string) {
  const router = useRouter()
  const ionRouter = useIonRouter()
  return function goBack() {
    if (ionRouter.canGoBack()) ionRouter.back()
    else void router.replace(fallback)
  }
}
