/*
 * Checks how a program session is found and how its amounts and stats read, on the real catalog.
 * It also compares the timed lengths shown on screen with the plan made when a program is adopted,
 * so the two can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import { programToPlannedSessions } from '@/data/stores/programToPlannedSessions'
import { findProgram } from './programDetail'
import { exerciseAmount, findSession, sessionStats } from './sessionDetail'
import { timedLength } from './timedLength'

const programs = getProgramCatalog()
/**
 * Fails at once with the program and day when a table row names a session the catalog doesn't
 * have.
 */
const session = (programId: string, day: string) => {
  const found = findSession(findProgram(programs, programId), day)
  if (!found) throw new Error(`no session ${day} in program ${programId}`)
  return found
}

describe('findSession', () => {
  it.each([
    ['1', 'Lundi', 'Full Body A'],
    ['1', 'lundi', null],
    ['1', 'Mardi', null],
    ['9', 'Lundi', null],
  ])('in program %s finds the day %j: %s', (programId, day, title) => {
    expect(findSession(findProgram(programs, programId), day)?.title ?? null).toBe(title)
  })
})

describe('exerciseAmount', () => {
  // Only entries of type "duration" carry a unit. "3×45" and "1×300" come from entries of another
  // type, so their reps are written bare.
  it.each([
    ['1', 'Lundi', 0, '4×8'],
    ['1', 'Lundi', 5, '3×45'],
    ['1', 'Mercredi', 0, '1×10min'],
    ['2', 'Samedi', 0, '1×45min'],
    ['2', 'Samedi', 1, '1×15min'],
    ['4', 'Mercredi', 6, '1×300'],
    ['5', 'Samedi', 3, '3×30s'],
  ])('program %s, %s, exercise %i reads %s', (programId, day, index, amount) => {
    const found = session(programId, day)
    expect(exerciseAmount(found.exerciseList[index], found.duration)).toBe(amount)
  })

  it('shows every timed entry in the same length as the plan made from the program', () => {
    const shownAndPlanned = programs.flatMap((program) => {
      const planned = programToPlannedSessions(program.sessions)
      // The indexes `s` and `e` pair a catalog entry with its planned one, which holds only while
      // the plan keeps sessions and exercises in catalog order.
      return program.sessions.flatMap((programSession, s) =>
        programSession.exerciseList.flatMap((entry, e) => {
          // An empty array drops the entry from the flattened result, so only timed ones are
          // compared.
          if (entry.type !== 'duration') return []
          const length = timedLength(entry, programSession.duration)
          // Brings minutes back to the seconds of the plan: 10 min becomes 600.
          const shownSeconds = length.unit === 'min' ? length.amount * 60 : length.amount
          return [[entry.name, shownSeconds, planned[s].exerciseList?.[e].reps]]
        }),
      )
    })
    // Without this count the loop below would pass on an empty list. A timed entry added to the
    // catalog changes the number.
    expect(shownAndPlanned).toHaveLength(8)
    for (const [name, shownSeconds, plannedSeconds] of shownAndPlanned) {
      // The exercise name is passed as the message, so a mismatch says which entry differs.
      expect(shownSeconds, name as string).toBe(plannedSeconds)
    }
  })
})

describe('sessionStats', () => {
  it('reads the minutes, the type and the number of exercises on two digits', () => {
    expect(sessionStats(session('1', 'Lundi'))).toEqual([
      { value: '45′', label: 'Durée' },
      { value: 'Muscu', label: 'Type' },
      { value: '06', label: 'Exos', plate: true },
    ])
  })
})
