import { getActivePinia } from 'pinia'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { servicesKey, type AppServices } from '@/data/services'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import { useCustomExerciseStore } from '../../custom-exercises/customExerciseStore'
import { createPictureFunctions } from '../../pictures/pictureFunctions'
import type { SheetController } from '../presentSheet'

/** A real 1 × 1 PNG. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * A new account on the test server with its custom exercises loaded, and photo searches that
 * find a PNG, which is uploaded to the server for real (or a server without photo searches).
 */
export async function signedInPlanner(options: { searchAvailable?: boolean } = {}) {
  const account = await storesOnNewAccount()
  const store = useCustomExerciseStore()
  await store.initExercises(account.uid)
  const searches: string[] = []
  const pictures = createPictureFunctions({
    files: account.backend.files,
    pictures: {
      search: async (query) => {
        searches.push(query)
        return { base64: PNG, mimeType: 'image/png' }
      },
      status: async () => ({ search: options.searchAvailable ?? true }),
    },
  })
  sheetServices = { ...account.services(), pictures }
  return { ...account, store, searches }
}

let sheetServices: AppServices | undefined

/** Mounts a sheet's component over the active stores and the last `signedInPlanner`'s services. */
export function mountSheet(component: Parameters<typeof mount>[0], props: Record<string, unknown>) {
  if (!sheetServices) throw new Error('no planner signed in')
  return mount(component, {
    attachTo: document.body,
    props,
    global: { plugins: [IonicVue, getActivePinia()!], provide: { [servicesKey]: sheetServices } },
  })
}

/** The button that reads exactly `text`. */
export function buttonReading(view: VueWrapper | DOMWrapper<Element>, text: string) {
  const found = view.findAll('button').find((candidate) => candidate.text().trim() === text)
  if (!found) throw new Error(`No button reads ${text}`)
  return found
}

export const sheetTitle = (view: VueWrapper) => view.get('.sheet-header__title').text()

/** The selector named `label`. */
export const selectNamed = (view: VueWrapper, label: string) =>
  view.get(`select[aria-label="${label}"]`)

/** Ionic's controller as a test sees it: the sheet's component mounted, its closing awaited. */
export function fakeSheets() {
  const opened: { options: Record<string, unknown>; view: VueWrapper }[] = []
  const controller: SheetController = {
    async create(options) {
      let closed: (result: { data?: unknown; role?: string }) => void = () => undefined
      const willDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (closed = r))
      const view = mountSheet(options.component, options.componentProps ?? {})
      opened.push({ options: { ...options }, view })
      return {
        present: async () => undefined,
        dismiss: async (data, role) => {
          closed({ data, role })
          return true
        },
        onWillDismiss: <D>() => willDismiss as Promise<{ data?: D; role?: string }>,
      }
    },
  }
  return { controller, opened }
}
