// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { SessionExercise } from '@/data/records'
import { useCustomExerciseStore } from '../custom-exercises/customExerciseStore'
import {
  buttonReading,
  fakeSheets,
  mountSheet,
  selectNamed,
  sheetTitle,
  signedInPlanner,
} from '../sheets/test/sheetTestSupport'
import ExercisePickerModal from './ExercisePickerModal.vue'
import { openExercisePicker } from './openExercisePicker'
import type { ExercisePickerProps } from './useExercisePicker'
import { exerciseDetailsOf } from '../custom-exercises/exerciseDetails'

/**
 * Kept outside the tests so that the cleanup can unmount the sheet even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

function mountPicker(props: ExercisePickerProps) {
  // The sheet reports its outcome by calling this function with a role and, on confirm, the
  // exercise, so the tests read results from the spy.
  const close = vi.fn()
  wrapper = mountSheet(ExercisePickerModal, { ...props, close })
  return { wrapper, close }
}

/**
 * Targets the main part of the card, because the card of a custom exercise also has a delete
 * button. The name goes unescaped into the selector, so it must not contain a double quote.
 */
const card = (view: VueWrapper, name: string) =>
  view.get(`.picker-card[data-name="${name}"] .picker-card__main`)

/**
 * Sets the value on the element and repeats it in the event's detail, so both agree when the sheet
 * handles `ionInput`; the flush lets the list render again before it is read.
 */
async function search(view: VueWrapper, text: string) {
  const bar = view.get<HTMLIonSearchbarElement>('ion-searchbar').element
  bar.value = text
  bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }))
  await flushPromises()
}

// Unmounting comes first, so the sheet no longer reacts while the store is emptied. Clearing the
// body also removes an alert left in the page, which a later `document.querySelector` could
// otherwise find.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useCustomExerciseStore().clearExercises()
  document.body.innerHTML = ''
})

describe('ExercisePickerModal', () => {
  it('opens on the exercise to edit, changes it and gives the opener the edited exercise', async () => {
    await signedInPlanner()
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
    expect(sheetTitle(view)).toBe('Squat')
    // An exercise opened for editing starts on its configuration, with no list to go back to.
    expect(view.find('[aria-label="Retour à la liste"]').exists()).toBe(false)
    // The load is still there despite the 50 % share: opening an exercise keeps its loads, and
    // only choosing a share empties them.
    expect((selectNamed(view, 'Charge série 3').element as HTMLSelectElement).value).toBe('80')

    // The fourth load can be chosen only after this step: going from 3 to 4 sets turns [60, 70,
    // 80] into [60, 70, 80, null], and the next line fills the last entry.
    await selectNamed(view, 'Séries').setValue('4')
    await selectNamed(view, 'Charge série 4').setValue('90')
    await selectNamed(view, 'Répétitions série 1').setValue('6')
    await selectNamed(view, 'Repos').setValue('90')
    // The empty choice means no share. It leaves the loads alone, and the confirmed exercise has
    // no `bodyweightPct`.
    await selectNamed(view, '% Poids de corps').setValue('')
    expect(view.get('.picker-config__summary').text()).toBe('4 séries · repos 1 min 30')
    await buttonReading(view, 'Modifier cet exercice').trigger('click')

    // Only the first set has its own count, 6; a null entry means that the set uses the exercise's
    // 8 repetitions.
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
    await signedInPlanner()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Cardio' })
    expect(view.get<HTMLIonSearchbarElement>('ion-searchbar').element.placeholder).toBe(
      'Rechercher…',
    )
    await search(view, 'curl')
    expect(view.findAll('.exercise-sections__group').map((group) => group.text())).toEqual([
      'Jambes & Fessiers',
      'Bras',
    ])
    expect(view.findAll('.picker-card .kv-exercise-name').map((name) => name.text())).toEqual([
      'Leg curl',
      'Curl biceps',
      'Curl barre',
      'Curl marteau',
      'Curl incliné',
    ])

    await card(view, 'Curl marteau').trigger('click')
    expect(sheetTitle(view)).toBe('Curl marteau')
    // The GPS switch is absent while the exercise is counted; it can be used below only once
    // "Durée" has been chosen.
    expect(view.find('ion-toggle').exists()).toBe(false)
    await buttonReading(view, 'Durée').trigger('click')
    expect(view.find('[aria-label="Charge série 1"]').exists()).toBe(false)
    await selectNamed(view, 'Durée').setValue('45')
    // `ion-toggle` is a custom element, not a native checkbox, so the test sends its change event
    // by hand with the new state in the detail.
    view
      .get('ion-toggle')
      .element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }))
    await buttonReading(view, 'Chrono').trigger('click')
    await buttonReading(view, 'Ajouter cet exercice').trigger('click')

    // The 3 sets and 60 s of rest are the untouched starting values. A timed exercise carries no
    // per-set lists, so `setWeights` and `setReps` are absent.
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
    await signedInPlanner()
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
    // The circuit decides the sets and the rest, so the sheet offers no selectors for them, nor
    // for loads per set.
    expect(
      ['Séries', 'Repos', 'Charge série 1'].map((l) => view.find(`[aria-label="${l}"]`).exists()),
    ).toEqual([false, false, false])
    await selectNamed(view, 'Répétitions').setValue('15')
    await buttonReading(view, 'Modifier cet exercice').trigger('click')
    // The round lists have three entries although the member has one set. Settings cut to one set
    // would keep only [null] and [12], so the result copies the lists from the edited member.
    // `circuitId` is absent because the opener puts it back.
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
    const { store, uid, searches } = await signedInPlanner()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Muscu' })
    await buttonReading(view, '+ Créer un exercice').trigger('click')
    expect(sheetTitle(view)).toBe('Nouvel exercice')

    // Taken by position: the form's first input is the name and the second the muscles.
    const [name, muscles] = view.findAll('input.kv-input')
    // Case and outer spaces are ignored in the comparison, so " squat " meets the catalog's
    // "Squat", and the message shows the catalog's spelling.
    await name.setValue(' squat ')
    expect(view.get('.picker-create__error').text()).toBe(
      '« Squat » existe déjà dans le catalogue. Choisis-le dans la liste ou donne un autre nom.',
    )
    expect(buttonReading(view, 'Créer et sélectionner').attributes('disabled')).toBeDefined()

    await name.setValue('Curl concentré ')
    await muscles.setValue('Biceps, ')
    await buttonReading(view, 'Chercher une image').trigger('click')
    // The picture arrives after several asynchronous steps, so the test polls for the preview
    // instead of flushing once.
    await vi.waitFor(() => expect(view.find('img[alt="Aperçu exercice"]').exists()).toBe(true))
    expect(searches).toEqual(['Curl concentré   fitness exercise'])
    // Read before confirming, because the saved exercise must hold this same picture address.
    const preview = view.get('img[alt="Aperçu exercice"]').attributes('src')
    expect(preview).toContain(`/users/${uid}/exercises/`)

    await buttonReading(view, 'Créer et sélectionner').trigger('click')
    await vi.waitFor(() => expect(sheetTitle(view)).toBe('Curl concentré'))
    // The exercise is found under the trimmed name, while its texts stay as typed: the empty
    // description takes the name with its trailing space, and "Biceps, " splits into "Biceps" and
    // an empty part.
    expect(exerciseDetailsOf(store)('Curl concentré')).toEqual({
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
    expect(view.findAll('.exercise-sections__group').map((group) => group.text())).toEqual(['Bras'])
    expect(view.find('[aria-label="Supprimer Curl concentré"]').exists()).toBe(true)
    // "curl b" matches built-in exercises but not "Curl concentré", so no card left in the list
    // may offer deletion.
    await search(view, 'curl b')
    expect(view.find('.picker-card__delete').exists()).toBe(false)
    // Creating an exercise only leads to its configuration; nothing reaches the opener before a
    // confirmation.
    expect(close).not.toHaveBeenCalled()
  })

  // The second name has spaces around it, so it is refused only if the check looks at the trimmed
  // text.
  it.each(['.', ' .. '])(
    'refuses the name %j, which no document can be stored under',
    async (typed) => {
      await signedInPlanner()
      const { wrapper: view } = mountPicker({ sessionType: 'Muscu' })
      await buttonReading(view, '+ Créer un exercice').trigger('click')
      await view.get('input.kv-input').setValue(typed)
      expect(view.get('.picker-create__error').text()).toBe(
        "« . » et « .. » ne peuvent pas servir de nom d'exercice. Donne-lui un vrai nom.",
      )
      expect(buttonReading(view, 'Créer et sélectionner').attributes('disabled')).toBeDefined()
    },
  )

  it('deletes a custom exercise after its alert, without selecting it', async () => {
    const { store } = await signedInPlanner()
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
    // The alert is attached to the page, outside the mounted sheet, and appears later; throwing
    // makes `waitFor` try again until it is there.
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector('ion-alert')
      if (!shown) throw new Error('no alert yet')
      return shown
    })
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Supprimer cet exercice ?')
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      '"Tirage 50/50" sera définitivement supprimé de votre catalogue.',
    )
    const destructive = [...alert.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Supprimer',
    )
    destructive?.click()
    await vi.waitFor(() => expect(store.isCustomExercise('Tirage 50/50')).toBe(false))
    await flushPromises()
    expect(sheetTitle(view)).toBe('Choisir un exercice')
    // The search "50/50" is still active, so an empty list shows that the deleted exercise has
    // left it.
    expect(view.findAll('.picker-card')).toHaveLength(0)
  })

  it('closes with "cancel" from "✕"', async () => {
    await signedInPlanner()
    const { wrapper: view, close } = mountPicker({ sessionType: 'Muscu' })
    await view.get('[aria-label="Fermer"]').trigger('click')
    expect(close).toHaveBeenCalledWith('cancel')
  })
})

describe('openExercisePicker', () => {
  it.each([
    ['Ajouter cet exercice', { role: 'confirm', data: expect.objectContaining({ name: 'Dips' }) }],
    ['✕', { role: 'cancel' }],
  ])('opens at 85 %% and gives the opener what %s chose', async (pressed, outcome) => {
    await signedInPlanner()
    const sheets = fakeSheets()
    // Not awaited here: the promise settles only once the sheet closes, and the sheet opens only
    // after its code has been imported, hence the wait for `opened`.
    const result = openExercisePicker({ sessionType: 'Muscu' }, sheets.controller)
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(1))
    const [{ options, view }] = sheets.opened
    expect([options.breakpoints, options.initialBreakpoint]).toEqual([[0, 0.85, 1], 0.85])
    await search(view, 'dips')
    await card(view, 'Dips').trigger('click')
    if (pressed === '✕') await view.get('[aria-label="Fermer"]').trigger('click')
    else await buttonReading(view, pressed).trigger('click')
    expect(await result).toEqual(outcome)
    // The fake controller mounted this view, not `mountPicker`, so the shared cleanup does not
    // know it.
    view.unmount()
  })
})
