/*
 * Checks how changes are laid over a stored planned session: a field left out stays, an optional
 * field given as undefined is removed, and the id and the required fields fall back to their
 * stored value. The cases share one `stored` record, so a merge that altered it would disturb the
 * cases after it.
 */
import { describe, expect, it } from 'vitest'
import type { PlannedSession } from '../records'
import { mergeSession } from './mergeSession'

const stored: PlannedSession = {
  id: 'session-1714000000000',
  title: 'Haut du corps',
  duration: '45 min',
  calories: 225,
  detail: '2 exercices',
  type: 'Muscu',
  day: 'M',
  image: '/gallery/muscu.jpg',
  exerciseList: [{ name: 'Dips', sets: 3, reps: 10, restSeconds: 90 }],
  circuits: [{ id: 'circuit-1', rounds: 3 }],
  archived: false,
}

describe('mergeSession', () => {
  it('should replace the fields given and keep the others, the archive flag among them', () => {
    const exerciseList = [{ name: 'Dips', sets: 3, reps: 12, restSeconds: 90, setWeights: [10] }]
    expect(mergeSession(stored, { exerciseList })).toEqual({ ...stored, exerciseList })
  })

  it('should take a whole edited session', () => {
    const edited: PlannedSession = { ...stored, title: 'Push', day: 'J', calories: 250 }
    expect(mergeSession(stored, edited)).toEqual(edited)
  })

  it('should drop the fields given with no value', () => {
    const merged = mergeSession(stored, { circuits: undefined, image: undefined })
    // `toHaveProperty` is needed here because `toEqual` treats a key holding undefined like a
    // missing one.
    expect(merged).not.toHaveProperty('circuits')
    expect(merged).not.toHaveProperty('image')
    expect(merged.title).toBe('Haut du corps')
  })

  it('should keep its id and the fields a session cannot be without', () => {
    const merged = mergeSession(stored, {
      id: 'session-2',
      title: undefined,
      duration: undefined,
      type: undefined,
      day: undefined,
    })
    expect(merged).toEqual(stored)
  })

  it('should leave the stored record unchanged', () => {
    // A deep copy, as comparing `stored` with itself would pass whatever the merge did to it.
    const before = structuredClone(stored)
    mergeSession(stored, { title: 'Autre', circuits: undefined })
    expect(stored).toEqual(before)
  })
})
