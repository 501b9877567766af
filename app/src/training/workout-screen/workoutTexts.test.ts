/*
 * Pins the French wording and number formats of the workout screen, mostly as tables of inputs and
 * expected texts. Three shared exercises cover the cases the text functions tell apart: loaded,
 * bodyweight and timed. The dialogs are checked both for their wording and for which choice counts
 * as destructive.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import {
  addSetDialog,
  clockSeconds,
  doneRepetitionText,
  doneTimedText,
  exerciseMeta,
  finishQuestion,
  loadLabel,
  removeSetDialog,
  runningTimedText,
} from './workoutTexts'

const squat: SessionExercise = { name: 'Squat', sets: 4, reps: 10 }
/**
 * Having a `bodyweightPct` is what turns a missing load into "PDC"; the 64 itself is not shown.
 */
const pushUps: SessionExercise = { name: 'Pompes', sets: 3, reps: 12, bodyweightPct: 64 }
/**
 * For a timed exercise `reps` holds seconds: 90 reads as "1 min 30" or "90s" depending on the
 * text.
 */
const plank: SessionExercise = { name: 'Gainage', sets: 3, reps: 90, type: 'duration' }

describe('loads and done sets', () => {
  it.each([
    ['a bodyweight exercise without load', pushUps, undefined, 'PDC'],
    ['an exercise without load', squat, undefined, '0 kg'],
    ['a set with a load', squat, 22.5, '22.5 kg'],
    ['a bodyweight exercise with a load', pushUps, 10, '10 kg'],
  ])('labels %s', (_, exercise, weight, label) => {
    expect(loadLabel(exercise, weight)).toBe(label)
  })

  // A set without its own `reps` takes the planned count: the squat at 60 kg has none, so it reads
  // 10 reps.
  it.each([
    [pushUps, { done: true, reps: 12 }, 'PDC · 12 reps'],
    [squat, { done: true, reps: 12 }, '0 kg · 12 reps'],
    [squat, { done: true, weight: 60 }, '60 kg · 10 reps'],
  ])('writes a done repetition set of %o as %s', (exercise, set, text) => {
    expect(doneRepetitionText(exercise, set)).toBe(text)
  })

  // A timed set done without a recorded duration shows only the tick.
  it.each([
    [{ done: true }, '✓'],
    [{ done: true, actualDuration: 42 }, '42s'],
    [{ done: true, actualDuration: 90 }, '1 min 30'],
  ])('writes a done timed set %o as %s', (set, text) => {
    expect(doneTimedText(set)).toBe(text)
  })

  // Only `timer` mode shows the time elapsed; a missing mode counts down, hence "8s" and not
  // "37s".
  it.each([
    ['timer' as const, 37, 8, '37s'],
    ['countdown' as const, 37, 8, '8s'],
    [undefined, 37, 8, '8s'],
    ['timer' as const, 125, 0, '2:05'],
    ['countdown' as const, 0, 85, '1:25'],
  ])('shows a running timed set in %s mode (%i up, %i left) as %s', (mode, up, left, text) => {
    expect(runningTimedText(mode, up, left)).toBe(text)
  })
})

describe('clockSeconds', () => {
  // The format changes at 60, and minutes are not carried into hours: 7200 seconds gives "120:00".
  it.each([
    [0, '0s'],
    [5, '5s'],
    [59, '59s'],
    [60, '1:00'],
    [116, '1:56'],
    [240, '4:00'],
    [605, '10:05'],
    [7200, '120:00'],
  ])('writes %i seconds on a running clock as %s', (seconds, text) => {
    expect(clockSeconds(seconds)).toBe(text)
  })
})

describe('exerciseMeta', () => {
  // Outside a circuit the set count leads; inside one the round does, with the round's own reps
  // before the planned ones (8 rather than 10). The same 90 seconds read "1 min 30" standalone but
  // "90s" in a round.
  it.each([
    ['a standalone exercise', squat, null, undefined, '4 séries'],
    ['a single set', { ...squat, sets: 1 }, null, undefined, '1 série'],
    ['a standalone timed exercise', plank, null, undefined, '3 séries · 1 min 30'],
    [
      'a circuit member with its own round reps',
      squat,
      2,
      { done: false, reps: 8 },
      'Round 2 · 8 reps',
    ],
    ['a circuit member on the planned reps', squat, 1, { done: false }, 'Round 1 · 10 reps'],
    ['a timed circuit member', plank, 3, { done: false }, 'Round 3 · 90s'],
  ])('describes %s', (_, exercise, round, set, text) => {
    expect(exerciseMeta(exercise, round, set)).toBe(text)
  })
})

describe('add and remove confirmations', () => {
  // In a circuit the name is left out, since the change touches each of its exercises. An empty
  // name falls back to "cet exercice".
  it.each([
    [
      'adding to a circuit',
      addSetDialog(true, 'Squat'),
      'Ajouter un round ?',
      'Un round supplémentaire sera ajouté à tous les exercices du circuit.',
    ],
    [
      'adding a set',
      addSetDialog(false, 'Squat'),
      'Ajouter une série ?',
      'Une série supplémentaire sera ajoutée à « Squat ».',
    ],
    [
      'adding to an exercise without name',
      addSetDialog(false, ''),
      'Ajouter une série ?',
      'Une série supplémentaire sera ajoutée à « cet exercice ».',
    ],
    [
      'removing from a circuit',
      removeSetDialog(true, 'Squat'),
      'Supprimer le dernier round ?',
      'Le dernier round sera retiré de tous les exercices du circuit.',
    ],
    [
      'removing a set',
      removeSetDialog(false, 'Squat'),
      'Supprimer la dernière série ?',
      'La dernière série de « Squat » sera retirée.',
    ],
  ])('asks before %s', (_, dialog, header, message) => {
    expect(dialog.header).toBe(header)
    expect(dialog.message).toBe(message)
  })

  // `toMatchObject` looks only at the fields listed, so the wording stays with the table above.
  it('confirms adding plainly and removing as a destructive choice', () => {
    expect(addSetDialog(true, 'Squat')).toMatchObject({
      confirmText: 'Ajouter',
      destructive: false,
    })
    expect(removeSetDialog(false, 'Squat')).toMatchObject({
      confirmText: 'Supprimer',
      destructive: true,
    })
  })
})

describe('finishQuestion', () => {
  // One undone set and several take different sentences, as both noun and verb change.
  it.each([
    [1, "1 série n'est pas faite."],
    [3, '3 séries ne sont pas faites.'],
  ])('asks before ending with %i undone: %s', (undone, message) => {
    expect(finishQuestion(undone)).toEqual({
      header: 'Terminer la séance ?',
      message,
      cancelText: 'Continuer',
      confirmText: 'Terminer',
      destructive: false,
    })
  })

  // Null is what lets the finish button end the workout without opening a dialog.
  it('asks nothing when every set is done', () => {
    expect(finishQuestion(0)).toBeNull()
  })
})
