/*
 * Compares the light programs used for planning with the full program catalog, which serves as the
 * reference. Cards are compared first, then each session by program id and day, then the absence
 * of texts and the independence of the copies. Both lists are built once at load, because the
 * session cases are generated from the full one before any test runs.
 */
import { describe, expect, it } from 'vitest'
import { getPlanPrograms } from './planPrograms'
import { getProgramCatalog } from './programCatalog'

const full = getProgramCatalog()
const plan = getPlanPrograms()

describe('getPlanPrograms', () => {
  it('lists the programs of the catalog, in its order, with what their cards show', () => {
    expect(
      plan.map(({ id, title, image, level, weeks, sessionsPerWeek }) => ({
        id,
        title,
        image,
        level,
        weeks,
        sessionsPerWeek,
      })),
    ).toEqual(
      full.map(({ id, title, image, level, weeks, sessionsPerWeek }) => ({
        id,
        title,
        image,
        level,
        weeks,
        sessionsPerWeek,
      })),
    )
  })

  it.each(
    full.flatMap((program) =>
      program.sessions.map((session) => [program.id, session.day] as const),
    ),
  )('plans the session of program %s on %s as the enriched catalog does', (id, day) => {
    // The first session of that day is taken on both sides, so a case identifies its session only
    // while days are unique within a program.
    const enriched = full.find((program) => program.id === id)?.sessions.find((s) => s.day === day)
    const light = plan.find((program) => program.id === id)?.sessions.find((s) => s.day === day)
    // Reduces each enriched exercise to what a plan keeps; the type is added only when there is
    // one.
    expect(light?.exerciseList).toEqual(
      enriched?.exerciseList.map(({ name, sets, reps, type, restSeconds }) => ({
        name,
        sets,
        reps,
        ...(type ? { type } : {}),
        restSeconds,
      })),
    )
    // With both exercise lists blanked, all other session fields are compared without being named,
    // so a new field is covered too.
    expect({ ...light, exerciseList: [] }).toEqual({ ...enriched, exerciseList: [] })
  })

  it('carries none of the exercise texts', () => {
    for (const exercise of plan.flatMap((program) =>
      program.sessions.flatMap((s) => s.exerciseList),
    )) {
      // A subset check: the optional type may be present as well.
      expect(Object.keys(exercise).sort()).toEqual(
        expect.arrayContaining(['name', 'reps', 'restSeconds', 'sets']),
      )
      expect(exercise).not.toHaveProperty('description')
      expect(exercise).not.toHaveProperty('steps')
    }
  })

  it('gives new copies at each call', () => {
    const first = getPlanPrograms()
    // Writes to the deepest level, the exercise record: copying only programs and sessions would
    // let the 99 reach the shared data and show up in the next call.
    first[0].sessions[0].exerciseList[0].sets = 99
    expect(getPlanPrograms()[0].sessions[0].exerciseList[0].sets).not.toBe(99)
  })
})
