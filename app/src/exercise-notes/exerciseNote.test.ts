/*
 * Checks what becomes of an exercise's note between typing and display. The first group gives
 * `noteChange` a typed text and the current note, then compares the change returned or the error
 * thrown. The second takes notes through the account parts and `applyChange`, where stored
 * documents, deletions and pending changes end up as one list. Time is passed in and the inputs
 * are plain values, so no store or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { exerciseNoteId } from '@korvane/records/values'
import { partFromDocuments, partWithDocuments } from '@/data/sync/accountParts'
import { applyChange } from '@/data/sync/applyChange'
import { isSyncChange } from '@/data/sync/syncChange'
import { MAX_NOTE_CHARACTERS, noteChange, NoteTooLongError } from './exerciseNote'

const NOW = Date.parse('2027-01-04T08:00:00.000Z')

describe('noteChange', () => {
  // Both texts are trimmed before they are compared, so a trailing space alone makes no change,
  // and blanks over an existing note delete it. The limit case expects a literal 200, so it fails
  // if the shared limit moves.
  it.each([
    ['a new note, trimmed', '  Siège cran 4 ', '', 'save', 'Siège cran 4'],
    ['a note at the limit', 'x'.repeat(MAX_NOTE_CHARACTERS), '', 'save', 'x'.repeat(200)],
    ['a note emptied', '   ', 'Siège cran 4', 'delete', undefined],
    ['the same note again', 'Siège cran 4 ', 'Siège cran 4', 'none', undefined],
    ['no note kept as none', '', '', 'none', undefined],
  ])('%s', (_case, text, current, kind, kept) => {
    const change = noteChange('Presse à cuisses', text, current, NOW)
    if (kind === 'none') expect(change).toBeNull()
    else if (kind === 'delete')
      expect(change).toEqual({ kind: 'deleteExerciseNote', exerciseName: 'Presse à cuisses' })
    else
      expect(change).toEqual({
        kind: 'saveExerciseNote',
        note: {
          exerciseName: 'Presse à cuisses',
          text: kept,
          updatedAt: '2027-01-04T08:00:00.000Z',
        },
      })
  })

  it('refuses a note one character too long, in French, saying by how much', () => {
    // Wrapped in a function because `toThrow` has to make the call itself. 201 − 200 leaves an
    // excess of 1, which keeps "caractère" singular.
    const run = () => noteChange('Squat', 'x'.repeat(MAX_NOTE_CHARACTERS + 1), '', NOW)
    expect(run).toThrow(NoteTooLongError)
    expect(run).toThrow('Ta note dépasse 200 caractères : raccourcis-la de 1 caractère.')
  })

  it('makes changes the outbox reads back', () => {
    const save = noteChange('Squat', 'Pieds larges', '', NOW)
    // The JSON round trip stands for storage: a change must still be recognised once it is only
    // parsed data.
    expect(isSyncChange(JSON.parse(JSON.stringify(save)))).toBe(true)
    expect(isSyncChange({ kind: 'deleteExerciseNote', exerciseName: '' })).toBe(false)
  })
})

describe('exercise notes in the account view', () => {
  const squat = { exerciseName: 'Squat', text: 'Pieds larges' }
  const press = { exerciseName: 'Dév. couché', text: 'Banc incliné cran 2' }

  it('holds one note per exercise, the later document winning', () => {
    const part = partFromDocuments('exerciseNotes', [
      { id: 'Squat', data: squat },
      { id: exerciseNoteId(press.exerciseName), data: press },
      { id: 'Squat', data: { ...squat, text: 'Talons surélevés' } },
    ])
    // The second Squat document replaces the first in its place, so Squat stays ahead of the
    // press.
    expect(part).toEqual([{ ...squat, text: 'Talons surélevés' }, press])
  })

  it('follows a deletion read from the server, by the encoded id', () => {
    // Null data marks the deletion. The id is the encoded name, so comparing it with the plain
    // "Dév. couché" would leave the note in the list.
    const next = partWithDocuments(
      'exerciseNotes',
      [squat, press],
      [{ id: exerciseNoteId(press.exerciseName), data: null }],
    )
    expect(next).toEqual([squat])
  })

  it('shows a pending note over the copy, and its deletion', () => {
    const saved = applyChange(
      { exerciseNotes: [squat] },
      { kind: 'saveExerciseNote', note: { ...squat, text: 'Talons surélevés' } },
    )
    expect(saved.exerciseNotes).toEqual([{ ...squat, text: 'Talons surélevés' }])
    const deleted = applyChange(saved, { kind: 'deleteExerciseNote', exerciseName: 'Squat' })
    expect(deleted.exerciseNotes).toEqual([])
  })

  it('derives an id the store takes from any name', () => {
    // A raw slash would split "Curl 21/21" into two path segments. Dots need their own step, since
    // `encodeURIComponent` leaves them as they are.
    expect(['.', '..', 'Curl 21/21', 'Dév. couché'].map(exerciseNoteId)).toEqual([
      '%2E',
      '%2E%2E',
      'Curl%2021%2F21',
      'D%C3%A9v%2E%20couch%C3%A9',
    ])
  })
})
