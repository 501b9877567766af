// The test server stands at another origin than the page.
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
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
import CircuitBuilderModal from './CircuitBuilderModal.vue'
import type { CircuitToEdit } from './builderMembers'
import { openCircuitBuilder } from './openCircuitBuilder'
import { exerciseDetailsOf } from '../custom-exercises/exerciseDetails'

/**
 * Fixed clock handed to the modal, so the id of a newly built circuit can be asserted exactly:
 * `circuit-1746000000000`.
 */
const NOW = 1_746_000_000_000

/**
 * Held at file level so that the cleanup after each test can unmount whatever `mountBuilder`
 * mounted, even when an assertion threw halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * Mounts the modal alone, with a spy as its `close`, so tests read the result from the spy's
 * arguments. Without `circuitToEdit` the builder starts on a new circuit.
 */
function mountBuilder(circuitToEdit?: CircuitToEdit) {
  const close = vi.fn()
  wrapper = mountSheet(CircuitBuilderModal, {
    sessionType: 'Muscu',
    circuitToEdit,
    close,
    now: () => NOW,
  })
  return { view: wrapper, close }
}

/**
 * Matches the exact `data-name`, and `get` throws when the row isn't listed, so a test fails here
 * instead of clicking nothing.
 */
const row = (view: VueWrapper, name: string) => view.get(`.builder-row[data-name="${name}"]`)
const search = (view: VueWrapper, text: string) => view.get('input.builder-search').setValue(text)
/**
 * Reads pairs of displayed number and name, in display order, so one comparison covers both the
 * order and the renumbering.
 */
const selectedNames = (view: VueWrapper) =>
  view
    .findAll('.builder-selected__row')
    .map((r) => [r.get('.builder-selected__number').text(), r.get('.kv-exercise-name').text()])

/**
 * Selects the names one after another, and the order given becomes their numbering. Each search
 * replaces the previous text, and the row is looked up only after awaiting it, once the list has
 * rendered for that name.
 */
async function pick(view: VueWrapper, ...names: string[]) {
  for (const name of names) {
    await search(view, name)
    await row(view, name).trigger('click')
  }
}

// The custom exercise store and the document body outlive a single test. An exercise or a toast
// left behind would show up in the next test, which searches the whole document for `ion-toast`.
// The wrapper is optional because the `openCircuitBuilder` test mounts its view through the fake
// sheets.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useCustomExerciseStore().clearExercises()
  document.body.innerHTML = ''
})

describe('CircuitBuilderModal', () => {
  // Follows one circuit from selection to confirmation. Squat stays counted and Planche becomes
  // timed, so the final payload shows both shapes of member, with per-round lists as long as the
  // five rounds chosen in step two.
  it('builds a new circuit over its three steps and gives the opener the circuit and its members', async () => {
    await signedInPlanner()
    const { view, close } = mountBuilder()
    expect(sheetTitle(view)).toBe('Créer un circuit')
    expect(view.get('.step-sheet-header__count').text()).toBe('1/3')
    // With nothing selected yet, the first step can't be left.
    expect(buttonReading(view, 'Suivant →').attributes('disabled')).toBeDefined()

    await pick(view, 'Squat', 'Burpees', 'Planche')
    expect(selectedNames(view)).toEqual([
      ['1', 'Squat'],
      ['2', 'Burpees'],
      ['3', 'Planche'],
    ])
    await view.get('[aria-label="Retirer Burpees"]').trigger('click')
    expect(selectedNames(view)).toEqual([
      ['1', 'Squat'],
      ['2', 'Planche'],
    ])
    // Looked up after Burpees is gone: Planche has moved from index 2 to index 1.
    const planche = view.findAll('.builder-selected__row')[1]
    await buttonReading(planche, 'Durée').trigger('click')
    // Switching to a duration replaces the 10 repetitions with 30. A select's DOM value is a
    // string, hence the quotes. The body weight share disappears too, as it is offered for counted
    // members only.
    expect((selectNamed(view, 'Durée Planche').element as HTMLSelectElement).value).toBe('30')
    expect(view.find('[aria-label="Poids de corps Planche"]').exists()).toBe(false)
    await selectNamed(view, 'Poids de corps Squat').setValue('50')

    await buttonReading(view, 'Suivant →').trigger('click')
    expect(view.get('.step-sheet-header__count').text()).toBe('2/3')
    await selectNamed(view, 'Nombre de rounds').setValue('5')
    await selectNamed(view, 'Repos entre les rounds').setValue('90')
    expect(view.get('.builder-config__recap').text()).toContain('Exercices · 2')

    await buttonReading(view, 'Suivant →').trigger('click')
    expect(view.findAll('.builder-rounds__round-title').map((t) => t.text())).toEqual([
      'Round 1',
      'Round 2',
      'Round 3',
      'Round 4',
      'Round 5',
    ])
    // Rounds are labelled from 1 but stored from index 0: the 20 set for round 2 lands at index 1
    // of `setWeights`, and the 12 set for round 5 at index 4 of `setReps`. Rounds left alone stay
    // null.
    const load = selectNamed(view, 'Charge Squat round 2')
    expect(load.findAll('option')[0].text()).toBe('PDC')
    await load.setValue('20')
    await selectNamed(view, 'Répétitions Squat round 5').setValue('12')
    await selectNamed(view, 'Durée Planche round 1').setValue('45')
    await buttonReading(view, 'Créer le circuit').trigger('click')

    const id = `circuit-${NOW}`
    // `reps` keeps the member's base value, 10 or 30, while `setReps` carries just the rounds that
    // differ. Planche, being timed, has no `setWeights` at all.
    expect(close).toHaveBeenCalledWith('confirm', {
      circuit: { id, rounds: 5, restBetweenRounds: 90 },
      exercises: [
        {
          name: 'Squat',
          sets: 1,
          reps: 10,
          type: 'reps',
          circuitId: id,
          bodyweightPct: 50,
          setWeights: [null, 20, null, null, null],
          setReps: [null, null, null, null, 12],
        },
        {
          name: 'Planche',
          sets: 1,
          reps: 30,
          type: 'duration',
          circuitId: id,
          setReps: [45, null, null, null, null],
        },
      ] satisfies SessionExercise[],
    })
  })

  // Goes from 3 rounds to 2, so the loads 10, 12, 14 must lose their last entry, and sets the rest
  // to 0, which must drop `restBetweenRounds` from the result instead of storing a zero.
  it('opens a circuit to edit on its members and rounds, and keeps its id on saving', async () => {
    await signedInPlanner()
    const members: SessionExercise[] = [
      { name: 'Dips', sets: 1, reps: 8, circuitId: 'circuit-7', setWeights: [10, 12, 14] },
      { name: 'Corde', sets: 1, reps: 60, type: 'duration', circuitId: 'circuit-7' },
    ]
    const { view, close } = mountBuilder({
      circuit: { id: 'circuit-7', rounds: 3, restBetweenRounds: 60 },
      exercises: members,
    })
    expect(sheetTitle(view)).toBe('Modifier le circuit')
    expect(selectedNames(view)).toEqual([
      ['1', 'Dips'],
      ['2', 'Corde'],
    ])
    await buttonReading(view, 'Suivant →').trigger('click')
    await selectNamed(view, 'Nombre de rounds').setValue('2')
    await selectNamed(view, 'Repos entre les rounds').setValue('0')
    await buttonReading(view, 'Suivant →').trigger('click')
    expect((selectNamed(view, 'Charge Dips round 2').element as HTMLSelectElement).value).toBe('12')
    // Going back and forward again must not lose the edits: the payload below still has 2 rounds
    // and the shortened loads.
    await buttonReading(view, '← Préc.').trigger('click')
    expect(view.get('.step-sheet-header__count').text()).toBe('2/3')
    await buttonReading(view, 'Suivant →').trigger('click')
    await buttonReading(view, 'Enregistrer').trigger('click')

    // Dips came in without a `type` and leaves without one, and Corde gains no round list, since
    // none of its rounds was given a value.
    expect(close).toHaveBeenCalledWith('confirm', {
      circuit: { id: 'circuit-7', rounds: 2 },
      exercises: [
        { name: 'Dips', sets: 1, reps: 8, circuitId: 'circuit-7', setWeights: [10, 12] },
        { name: 'Corde', sets: 1, reps: 60, type: 'duration', circuitId: 'circuit-7' },
      ],
    })
  })

  it('creates an exercise inline once, refusing a built-in name, and selects it once', async () => {
    const { store } = await signedInPlanner()
    const { view } = mountBuilder()
    await buttonReading(view, '+ Créer un exercice').trigger('click')
    expect(buttonReading(view, '− Annuler').exists()).toBe(true)
    // The second input is skipped: name is the first field, muscles the third.
    const [name, , muscles] = view.findAll('.builder-create input')

    await name.setValue('Squat barre')
    expect(view.get('.builder-create__error').text()).toContain('existe déjà dans le catalogue')
    expect(buttonReading(view, 'Créer et sélectionner').attributes('disabled')).toBeDefined()

    // The padding around the name is trimmed before saving. A muscle list of nothing but a comma
    // and spaces counts as empty and falls back to "Corps entier".
    await name.setValue('  Corde maison ')
    await muscles.setValue(' , ')
    await buttonReading(view, 'Créer et sélectionner').trigger('click')
    // Saving is asynchronous, and the form closes only once it has succeeded, so its disappearance
    // marks the moment when store and selection can be checked.
    await vi.waitFor(() => expect(view.find('.builder-create').exists()).toBe(false))
    expect(exerciseDetailsOf(store)('Corde maison')?.muscles).toEqual(['Corps entier'])
    expect(selectedNames(view)).toEqual([['1', 'Corde maison']])

    // Typing the name of an existing custom exercise is accepted, unlike a built-in name, but must
    // not add a second member.
    await buttonReading(view, '+ Créer un exercice').trigger('click')
    await view.findAll('.builder-create input')[0].setValue('Corde maison')
    await buttonReading(view, 'Créer et sélectionner').trigger('click')
    await vi.waitFor(() => expect(view.find('.builder-create').exists()).toBe(false))
    expect(selectedNames(view)).toEqual([['1', 'Corde maison']])

    // A partial, lower-case search finds the new exercise, listed under a single category.
    await search(view, 'corde mai')
    expect(
      view.findAll('.exercise-sections__category').map((c) => c.attributes('data-category')),
    ).toEqual(['Récupération'])
  })

  it('keeps the creation form as typed and says why when the exercise cannot be saved', async () => {
    const { store } = await signedInPlanner()
    // Clearing the store after signing in leaves it without an account to save to, so the creation
    // is refused with the message expected below.
    store.clearExercises()
    const { view } = mountBuilder()
    await buttonReading(view, '+ Créer un exercice').trigger('click')
    await view.findAll('.builder-create input')[0].setValue('Corde maison')
    await buttonReading(view, 'Créer et sélectionner').trigger('click')
    // Ionic's toast carries its text in the `message` property of an element outside the mounted
    // view, so the document is queried, repeatedly until it appears.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        "L'exercice n'a pas pu être créé : Connecte-toi pour gérer tes exercices.",
      ),
    )
    const [name] = view.findAll<HTMLInputElement>('.builder-create input')
    expect(name.element.value).toBe('Corde maison')
    expect(selectedNames(view)).toEqual([])
  })

  // Null means that no empty-state text is rendered. A search of spaces filters nothing, so the
  // full list of at least 72 rows must remain.
  it.each<[string, string | null]>([
    ['   ', null],
    ['zzz', 'Aucun résultat'],
  ])('with the search %j shows %s', async (text, empty) => {
    await signedInPlanner()
    const { view } = mountBuilder()
    await search(view, text)
    expect(
      view.find('.builder-list__empty').exists() ? view.get('.builder-list__empty').text() : null,
    ).toBe(empty)
    if (!empty) expect(view.findAll('.builder-row').length).toBeGreaterThanOrEqual(72)
  })
})

describe('openCircuitBuilder', () => {
  it('opens at full height and gives "cancel" for "Annuler"', async () => {
    await signedInPlanner()
    const sheets = fakeSheets()
    // Not awaited yet: the promise settles only when the sheet closes, so awaiting it here would
    // block the test before "Annuler" could be clicked.
    const result = openCircuitBuilder({ sessionType: 'Cardio' }, sheets.controller)
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(1))
    const [{ options, view }] = sheets.opened
    expect([options.breakpoints, options.initialBreakpoint]).toEqual([[0, 1], 1])
    await buttonReading(view, 'Annuler').trigger('click')
    expect(await result).toEqual({ role: 'cancel' })
    view.unmount()
  })
})
