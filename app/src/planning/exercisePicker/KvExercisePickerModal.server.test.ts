// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import type { SessionExercise } from '@/data/records'
import { storesOnNewAccount } from '@/data/stores/storeTestSupport'
import { useCustomExerciseStore } from '../customExercises/customExerciseStore'
import { createPictureFunctions, setPictureFunctions } from '../pictures/pictureFunctions'
import type { SheetController } from '../sheets/presentSheet'
import KvExercisePickerModal from './KvExercisePickerModal.vue'
import { openExercisePicker } from './openExercisePicker'
import type { ExercisePickerProps } from './useExercisePicker'

/**
 * Bare Base64 without a "data:" head, because the upload passes it straight to atob, which would
 * throw on such a prefix.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * Kept at module level so that afterEach can unmount the sheet even when a test fails halfway.
 */
let wrapper: VueWrapper | undefined

/** A signed-in account with its custom exercises loaded, and photo searches that find a PNG. */
async function signedIn() {
  // The account comes first: its uid selects the exercises to load, and its backend receives the
  // uploaded pictures.
  const account = await storesOnNewAccount()
  const store = useCustomExerciseStore()
  await store.initExercises(account.uid)
  const searches: string[] = []
  // Only the photo search is replaced. The query text is still built by the real functions and the
  // upload goes to the account's own file storage, so `searches` holds what a server would be
  // asked.
  setPictureFunctions(
    createPictureFunctions({
      files: account.backend.files,
      pictures: {
        search: async (query) => {
          searches.push(query)
          return { base64: PNG, mimeType: 'image/png' }
        },
      },
    }),
  )
  return { ...account, store, searches }
}

function mountPicker(props: ExercisePickerProps) {
  const close = vi.fn()
  // Needs an active Pinia, so signedIn has to run before this. The sheet then shares the store
  // that the test reads and changes.
  wrapper = mount(KvExercisePickerModal, {
    attachTo: document.body,
    props: { ...props, close },
    global: { plugins: [IonicVue, getActivePinia()!] },
  })
  return { wrapper, close }
}

const select = (view: VueWrapper, label: string) => view.get(`select[aria-label="${label}"]`)
const button = (view: VueWrapper, text: string) => {
  // The whole trimmed text must match, so a longer label containing the same word is not picked by
  // mistake.
  const found = view.findAll('button').find((candidate) => candidate.text().trim() === text)
  if (!found) throw new Error(`No button reads ${text}`)
  return found
}
/**
 * Aims at the card's main part, since a custom exercise's card also holds a delete button.
 */
const card = (view: VueWrapper, name: string) =>
  view.get(`.picker-card[data-name="${name}"] .picker-card__main`)
const title = (view: VueWrapper) => view.get('.sheet-header__title').text()

async function search(view: VueWrapper, text: string) {
  const bar = view.get<HTMLIonSearchbarElement>('ion-searchbar').element
  // The text is set on the element as well as in the event's detail, so both agree whichever one a
  // listener reads.
  bar.value = text
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }))
  await flushPromises()
}

beforeEach(() => {
  setPictureFunctions(undefined)
})

afterEach(() => {
  // The sheet goes before the store is emptied, so it does not react to the clearing. Resetting
  // the body last also removes alerts, which stand outside the wrapper.
  wrapper?.unmount()
  wrapper = undefined
  useCustomExerciseStore().clearExercises()
  document.body.innerHTML = ''
})

describe('KvExercisePickerModal', () => {
  it('opens on the exercise to edit, changes it and gives the opener the edited exercise', async () => {
    await signedIn()
    const { wrapper: view, close } = mountPicker({
      sessionType: 'Muscu',
      exerciseToEdit: {
        name: 'Squat',
        sets: 3,
        reps: 8,
        restSeconds: 120,
        setWeights: [60, 70, 80],
        bodyweightPct: 50,
      },
    })
    await flushPromises()
    expect(title(view)).toBe('Squat')
    // Opened for editing, the sheet offers no way back to the list.
    expect(view.find('[aria-label="Retour à la liste"]').exists()).toBe(false)
    // The third set reads the third entry of setWeights, 80, as a string because it is a select's
    // value.
    expect((select(view, 'Charge série 3').element as HTMLSelectElement).value).toBe('80')

    // Raising the sets from 3 to 4 has to come first: the fourth set's load field exists only
    // afterwards.
    await select(view, 'Séries').setValue('4')
    await select(view, 'Charge série 4').setValue('90')
    await select(view, 'Répétitions série 1').setValue('6')
    await select(view, 'Repos').setValue('90')
    // The empty option removes the 50 % share, so the confirmed exercise below has no
    // bodyweightPct.
    await select(view, '% Poids de corps').setValue('')
    expect(view.get('.picker-config__summary').text()).toBe('4 séries · repos 1 min 30')
    await button(view, 'Modifier cet exercice').trigger('click')

    // `reps` keeps the common 8 while setReps holds what differs: 6 for the first set and null for
    // the other three. Both lists have grown to four entries with the number of sets.
    expect(close).toHaveBeenCalledWith('confirm', {
      name: 'Squat',
      sets: 4,
      reps: 8,
      restSeconds: 90,
      type: 'reps',
      setWeights: [60, 70, 80, 90],
      setReps: [6, null, null, null],
    } satisfies SessionExercise)
  })

  it('lists the search in its groups, configures the chosen exercise as a timed one with GPS, and confirms it', async () => {
    await signedIn()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Cardio' })
    await search(view, 'curl')
    // "curl" matches names in two groups: "Leg curl" falls under the legs and the other four under
    // the arms.
    expect(view.findAll('.picker-list__group').map((group) => group.text())).toEqual([
      'Jambes & Fessiers',
      'Bras',
    ])
    expect(view.findAll('.picker-card__name').map((name) => name.text())).toEqual([
      'Leg curl',
      'Curl biceps',
      'Curl barre',
      'Curl marteau',
      'Curl incliné',
    ])

    await card(view, 'Curl marteau').trigger('click')
    expect(title(view)).toBe('Curl marteau')
    // A "Cardio" session alone does not bring the GPS switch; it appears once the exercise is
    // timed, after the next click.
    expect(view.find('ion-toggle').exists()).toBe(false)
    await button(view, 'Durée').trigger('click')
    expect(view.find('[aria-label="Charge série 1"]').exists()).toBe(false)
    await select(view, 'Durée').setValue('45')
    // The switch is driven by Ionic's own event, whose detail carries the new state, instead of by
    // a click.
    view
      .get('ion-toggle')
      .element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }))
    await button(view, 'Chrono').trigger('click')
    await button(view, 'Ajouter cet exercice').trigger('click')

    // A timed exercise carries its seconds in `reps`, hence 45 there. The 3 sets and 60 seconds of
    // rest were not touched and are the picker's starting values.
    expect(close).toHaveBeenCalledWith('confirm', {
      name: 'Curl marteau',
      sets: 3,
      reps: 45,
      restSeconds: 60,
      type: 'duration',
      durationMode: 'timer',
      gpsEnabled: true,
    })
  })

  it('gives a circuit member one set, no rest and its round lists as they were', async () => {
    await signedIn()
    // The lists hold three entries although `sets` is 1, because in a circuit they count rounds.
    const member: SessionExercise = {
      name: 'Burpees',
      sets: 1,
      reps: 10,
      circuitId: 'circuit-1',
      setWeights: [null, 5, 10],
      setReps: [12, null, 8],
    }
    const { wrapper: view, close } = mountPicker({
      sessionType: 'Cardio',
      exerciseToEdit: member,
      isCircuitExercise: true,
    })
    await flushPromises()
    expect(
      ['Séries', 'Repos', 'Charge série 1'].map((l) => view.find(`[aria-label="${l}"]`).exists()),
    ).toEqual([false, false, false])
    await select(view, 'Répétitions').setValue('15')
    await button(view, 'Modifier cet exercice').trigger('click')
    // Only `reps` changes, from 10 to 15. The round lists pass through whole, nulls included, and
    // the result has neither a rest nor the member's circuitId.
    expect(close).toHaveBeenCalledWith('confirm', {
      name: 'Burpees',
      sets: 1,
      reps: 15,
      type: 'reps',
      setWeights: [null, 5, 10],
      setReps: [12, null, 8],
    })
  })

  it('refuses a built-in name, creates a custom exercise with its picture, and lists it with a delete button', async () => {
    const { store, uid, searches } = await signedIn()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Muscu' })
    await button(view, '+ Créer un exercice').trigger('click')
    expect(title(view)).toBe('Nouvel exercice')

    const [name, muscles] = view.findAll('input.kv-input')
    // Spaces around the name and its lower case do not hide the clash, and the message quotes the
    // catalog's spelling.
    await name.setValue(' squat ')
    expect(view.get('.picker-create__error').text()).toBe(
      '« Squat » existe déjà dans le catalogue. Choisis-le dans la liste ou donne un autre nom.',
    )
    // A disabled button has the attribute with an empty value, so its presence is tested, not its
    // truth.
    expect(button(view, 'Créer et sélectionner').attributes('disabled')).toBeDefined()

    await name.setValue('Curl concentré ')
    await muscles.setValue('Biceps, ')
    await button(view, 'Chercher une image').trigger('click')
    // The search is followed by an upload to storage, so the preview is polled for; flushing
    // promises once may not be enough.
    await vi.waitFor(() => expect(view.find('img[alt="Aperçu exercice"]').exists()).toBe(true))
    // The name enters the query as typed, with its trailing space, while the muscles do not appear
    // in it.
    expect(searches).toEqual(['Curl concentré   fitness exercise'])
    const preview = view.get('img[alt="Aperçu exercice"]').attributes('src')
    expect(preview).toContain(`/users/${uid}/exercises/`)

    await button(view, 'Créer et sélectionner').trigger('click')
    await vi.waitFor(() => expect(title(view)).toBe('Curl concentré'))
    // The exercise is stored under the trimmed name, but its description keeps the typed space.
    // Splitting "Biceps, " at the comma leaves an empty second muscle.
    expect(store.getExerciseDetails('Curl concentré')).toEqual({
      description: 'Curl concentré ',
      muscles: ['Biceps', ''],
      steps: [],
      tips: [],
      equipment: 'Aucun',
      level: 'Débutant',
      restSeconds: 60,
      image: preview,
    })

    await view.get('[aria-label="Retour à la liste"]').trigger('click')
    await search(view, 'concentré')
    expect(view.findAll('.picker-list__group').map((group) => group.text())).toEqual(['Bras'])
    expect(view.find('[aria-label="Supprimer Curl concentré"]').exists()).toBe(true)
    // "curl b" finds built-in exercises such as "Curl biceps" and not the new one, so no card may
    // offer deletion.
    await search(view, 'curl b')
    expect(view.find('.picker-card__delete').exists()).toBe(false)
    // Creating an exercise only leads to its configuration; the opener hears nothing until it is
    // confirmed.
    expect(close).not.toHaveBeenCalled()
  })

  it('deletes a custom exercise after its alert, without selecting it', async () => {
    const { store } = await signedIn()
    // The slash in the name shows that a path separator survives storing, searching and deleting.
    await store.addExercise('Tirage 50/50', {
      description: '',
      muscles: ['Grand dorsal'],
      steps: [],
      tips: [],
      equipment: 'Aucun',
      level: 'Débutant',
      restSeconds: 60,
    })
    const { wrapper: view } = mountPicker({ sessionType: 'Muscu' })
    await search(view, '50/50')
    await view.get('[aria-label="Supprimer Tirage 50/50"]').trigger('click')
    // Ionic puts the alert in the document, outside the wrapper, and some time after the click.
    // Throwing until it is there makes waitFor try again.
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector('ion-alert')
      if (!shown) throw new Error('no alert yet')
      return shown
    })
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Supprimer cet exercice ?')
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      '« Tirage 50/50 » sera définitivement supprimé de votre catalogue.',
    )
    const destructive = [...alert.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Supprimer',
    )
    destructive?.click()
    await vi.waitFor(() => expect(store.isCustomExercise('Tirage 50/50')).toBe(false))
    await flushPromises()
    // Still the list's title: the click on the delete button did not also select the card.
    expect(title(view)).toBe('Choisir un exercice')
    expect(view.findAll('.picker-card')).toHaveLength(0)
  })

  it('closes with "cancel" from "✕"', async () => {
    await signedIn()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Muscu' })
    await view.get('[aria-label="Fermer"]').trigger('click')
    expect(close).toHaveBeenCalledWith('cancel')
  })
})

/** Ionic's controller as a test sees it: the sheet's component mounted, its closing awaited. */
function fakeSheets() {
  const opened: { options: Record<string, unknown>; view: VueWrapper }[] = []
  const controller: SheetController = {
    async create(options) {
      // Starts as an empty function because TypeScript cannot tell that the promise below assigns
      // it at once; from then on, calling it settles willDismiss.
      let closed: (result: { data?: unknown; role?: string }) => void = () => undefined
      const willDismiss = new Promise<{ data?: unknown; role?: string }>((r) => (closed = r))
      const view = mount(options.component, {
        attachTo: document.body,
        props: options.componentProps,
        global: { plugins: [IonicVue, getActivePinia()!] },
      })
      opened.push({ options: { ...options }, view })
      return {
        present: async () => undefined,
        dismiss: async (data, role) => {
          closed({ data, role })
          return true
        },
        // Hands out the same promise at each call, so a result is not lost when the sheet closes
        // before anyone listens.
        onWillDismiss: <D>() => willDismiss as Promise<{ data?: D; role?: string }>,
      }
    },
  }
  return { controller, opened }
}

describe('openExercisePicker', () => {
  // The confirmed data is checked by name only, leaving the default settings free to change. The
  // doubled percent sign prints as one in the test's title.
  it.each([
    ['Ajouter cet exercice', { role: 'confirm', data: expect.objectContaining({ name: 'Dips' }) }],
    ['✕', { role: 'cancel' }],
  ])('opens at 85 %% and gives the opener what %s chose', async (pressed, outcome) => {
    await signedIn()
    const sheets = fakeSheets()
    // Not awaited here: it settles once the sheet closes, which takes the clicks below.
    const result = openExercisePicker({ sessionType: 'Muscu' }, sheets.controller)
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(1))
    const [{ options, view }] = sheets.opened
    expect([options.breakpoints, options.initialBreakpoint]).toEqual([[0, 0.85, 1], 0.85])
    await search(view, 'dips')
    // "Dips" is selected in both cases, so "✕" is shown to cancel even with an exercise
    // configured.
    await card(view, 'Dips').trigger('click')
    if (pressed === '✕') await view.get('[aria-label="Fermer"]').trigger('click')
    else await button(view, pressed).trigger('click')
    expect(await result).toEqual(outcome)
    // This view was mounted by the fake controller, so afterEach does not know it.
    view.unmount()
  })
})
