/*
 * Checks the program screen's lookup and texts against the real catalog, mainly on program 3,
 * whose level, weekly count and four sessions are written out in the expectations.
 */
import { describe, expect, it } from 'vitest'
import { getProgramCatalog } from '@/catalog/programCatalog'
import {
  findProgram,
  programEyebrow,
  programStats,
  sessionMinutesLabel,
  sessionRowMeta,
} from './programDetail'

const programs = getProgramCatalog()
/**
 * Taken by position, so it is program 3 only while the catalog keeps its order.
 */
const program3 = programs[2]

describe('findProgram', () => {
  // Ids are compared as text: "03" and " 3" would equal 3 as numbers but find nothing here.
  it.each([
    ['3', '3'],
    ['03', null],
    [' 3', null],
    ['9', null],
    ['', null],
  ])('finds the id %j: %s', (id, found) => {
    expect(findProgram(programs, id)?.id ?? null).toBe(found)
  })
})

describe('program detail texts', () => {
  // The four sessions last 60, 55, 60 and 50 minutes: 225 / 4 = 56.25, shown as 56′.
  it('reads 56′ per session, 4 days a week in the signal colour and 8 weeks for program 3', () => {
    expect(programStats(program3)).toEqual([
      { value: '56′', label: 'Par séance' },
      { value: 4, label: 'J/sem', signal: true },
      { value: 8, label: 'Semaines' },
    ])
  })

  it('marks the active program in the eyebrow', () => {
    expect(programEyebrow(program3, false)).toBe('Muscu · Avancé')
    expect(programEyebrow(program3, true)).toBe('Muscu · Avancé · Actif')
  })

  it('writes each session row of program 3', () => {
    expect(
      program3.sessions.map((session) => [
        session.day,
        session.title,
        sessionRowMeta(session),
        sessionMinutesLabel(session),
      ]),
    ).toEqual([
      ['Lundi', 'Pectoraux & Épaules', '8 exos · Muscu', '60′'],
      ['Mardi', 'Jambes', '7 exos · Muscu', '55′'],
      ['Jeudi', 'Dos & Biceps', '8 exos · Muscu', '60′'],
      ['Vendredi', 'Triceps & Core', '7 exos · Muscu', '50′'],
    ])
  })

  // The catalog's sessions of program 3 have 7 or 8 exercises, so a one-entry session is built for
  // the singular.
  it('counts a single exercise in the singular', () => {
    const [first] = program3.sessions[0].exerciseList
    expect(sessionRowMeta({ exerciseList: [first], category: 'HIIT' })).toBe('1 exo · HIIT')
  })
})
