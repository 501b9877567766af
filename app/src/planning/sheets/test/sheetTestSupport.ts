import { getActivePinia } from 'pinia'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import { useCustomExerciseStore } from '../../custom-exercises/customExerciseStore'
import { createPictureFunctions, setPictureFunctions } from '../../pictures/pictureFunctions'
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
  setPictureFunctions(
    createPictureFunctions({
      files: account.backend.files,
      pictures: {
        search: async (query) => {
          searches.push(query)
          return { base64: PNG, mimeType: 'image/png' }
        },
        status: async () => ({ search: options.searchAvailable ?? true }),
      },
    }),
  )
  return { ...account, store, searches }
}

/** Mounts a sheet's component over the active stores. */
export function mountSheet(component: Parameters<typeof mount>[0], props: Record<string, unknown>) {
  return mount(component, {
    attachTo: document.body,
    props,
    global: { plugins: [IonicVue, getActivePinia()!] },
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
