import { defineComponent, onMounted, watch } from 'vue'
import { alertController } from '@ionic/vue'
import { useServices } from '@/data/services'
import { nativeAppInfo } from '@/platform/appInfo'
import { openOutside } from '@/platform/externalPages'
import { updateAlertTexts } from './updateAlertTexts'
import { useUpdateCheck, whenSignedIn } from './useUpdateCheck'

/**
 * Checks once, when created, for a newer Android build and offers it in an alert dialog. It
 * draws nothing itself.
 */
export default defineComponent({
  name: 'UpdateAlert',
  setup() {
    const { backend, repository } = useServices()
    const { release, updateAvailable, checkForUpdate, dismiss } = useUpdateCheck({
      appInfo: nativeAppInfo,
      loadRelease: () => repository.loadAndroidRelease(),
      signedIn: () => whenSignedIn(backend.auth),
    })

    async function offer() {
      const offered = release.value
      if (!offered?.apkUrl) return
      const alert = await alertController.create({
        ...updateAlertTexts(offered),
        buttons: [
          { text: 'Plus tard', role: 'cancel' },
          { text: 'Télécharger', handler: () => openOutside(offered.apkUrl) },
        ],
      })
      // However it closes (either button, or a tap beside it), the offer waits for the next start.
      void alert.onDidDismiss().then(dismiss)
      await alert.present()
    }

    watch(updateAvailable, (available) => {
      if (available) void offer()
    })
    onMounted(() => void checkForUpdate())
    return () => null
  },
})
