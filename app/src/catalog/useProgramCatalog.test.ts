/*
 * Checks that the saved and unsaved lists are derived from the favourites and keep catalog order,
 * and that `toggleSave` passes on both the completion and the failure of the store's promise. A
 * small reactive store stands in for the user store; the last tests use plain objects, since there
 * only the promise matters.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useProgramCatalog, type ProgramFavorites } from './useProgramCatalog'

function favorites(initial: string[]) {
  const state = reactive({
    savedProgramIds: [...initial],
    calls: [] as string[],
    // Changes go through `state`, the reactive proxy, so that the computed lists notice them.
    async toggleFavorite(id: string) {
      state.calls.push(id)
      const at = state.savedProgramIds.indexOf(id)
      if (at === -1) state.savedProgramIds.push(id)
      else state.savedProgramIds.splice(at, 1)
    },
  })
  return state
}

const ids = (programs: { id: string }[]) => programs.map((program) => program.id)

describe('useProgramCatalog', () => {
  it('should list the saved programs in catalog order, not in the order marked', () => {
    const { programs, savedPrograms, unsavedPrograms } = useProgramCatalog(favorites(['3', '1']))
    expect(ids(savedPrograms.value)).toEqual(['1', '3'])
    expect(ids(unsavedPrograms.value)).toEqual(['2', '4', '5'])
    expect(programs.value.map((p) => [p.id, p.saved])).toEqual([
      ['1', true],
      ['2', false],
      ['3', true],
      ['4', false],
      ['5', false],
    ])
  })

  it('should put an unsaved program back at its catalog position', async () => {
    const store = favorites(['3', '1'])
    const { savedPrograms, unsavedPrograms, toggleSave } = useProgramCatalog(store)
    await toggleSave({ id: '1' })
    expect(store.calls).toEqual(['1'])
    expect(ids(savedPrograms.value)).toEqual(['3'])
    expect(ids(unsavedPrograms.value)).toEqual(['1', '2', '4', '5'])
  })

  it('should follow favourites changed elsewhere', () => {
    const store = favorites([])
    const { savedPrograms } = useProgramCatalog(store)
    // Reading the value here makes the computed cache its empty result, so the next check proves
    // that the push invalidates it.
    expect(savedPrograms.value).toEqual([])
    store.savedProgramIds.push('4')
    expect(ids(savedPrograms.value)).toEqual(['4'])
  })

  it('should ignore an id that names no program', () => {
    // "9" matches no catalog id and so marks nothing.
    const { savedPrograms, programs } = useProgramCatalog(favorites(['9', '2']))
    expect(ids(savedPrograms.value)).toEqual(['2'])
    expect(programs.value).toHaveLength(5)
  })

  it('should hand the failure of the save to the caller', async () => {
    const failing: ProgramFavorites = {
      savedProgramIds: [],
      toggleFavorite: () => Promise.reject(new Error('hors ligne')),
    }
    await expect(useProgramCatalog(failing).toggleSave({ id: '2' })).rejects.toThrow('hors ligne')
  })

  it('should wait for the save before it resolves', async () => {
    let finish = () => {}
    const slow: ProgramFavorites = {
      savedProgramIds: [],
      // The executor runs at once, so `finish` already holds the real resolver when `toggleSave`
      // returns its promise.
      toggleFavorite: () => new Promise<void>((resolve) => (finish = resolve)),
    }
    let done = false
    const saving = useProgramCatalog(slow)
      .toggleSave({ id: '2' })
      .then(() => (done = true))
    // Gives queued callbacks a turn: without the `await` inside `toggleSave`, `done` would already
    // be true afterwards.
    await Promise.resolve()
    expect(done).toBe(false)
    finish()
    await saving
    expect(done).toBe(true)
  })
})
