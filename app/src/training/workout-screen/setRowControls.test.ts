/*
 * Mounts the repetition row and the timed row and puts both through the same double-tap scenario.
 * A set is marked from the row's last cell; once it is done, that cell must hold nothing that
 * undoes it, and the undo button stands elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RepetitionSetRow from './RepetitionSetRow.vue'
import TimedSetRow from './TimedSetRow.vue'

const squat = { name: 'Squat', sets: 3, reps: 10 }
const plank = { name: 'Gainage', sets: 3, reps: 30, type: 'duration' as const }

const rows = [
  {
    kind: 'a repetition set marked with ✓',
    // A function, so the row is mounted inside the test that uses it.
    mountRow: () =>
      mount(RepetitionSetRow, {
        props: {
          exercise: squat,
          label: 'Série 1',
          set: { done: false },
          state: 'active' as const,
          countdownRunning: false,
        },
      }),
    marks: 'confirm',
  },
  {
    kind: 'a timed set stopped by hand',
    mountRow: () =>
      mount(TimedSetRow, {
        props: {
          exercise: plank,
          label: 'Série 1',
          set: { done: false },
          state: 'running' as const,
          seconds: '12s',
          anyTimedRunning: true,
        },
      }),
    marks: 'stop',
  },
]

describe('set rows', () => {
  it.each(rows)(
    'keep the undo of $kind away from where it was marked',
    async ({ mountRow, marks }) => {
      const row = mountRow()
      // The row is a grid: the control that marks the set stands in its last cell.
      const markingCell = () => row.get('li').element.lastElementChild
      // Looked up anew after the state changes, because the element in the cell may have been
      // replaced.
      const marking = markingCell()
      expect(marking?.tagName).toBe('BUTTON')
      marking?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      expect(row.emitted(marks)).toHaveLength(1)

      await row.setProps({ state: 'done', set: { done: true, actualDuration: 12 } })
      // The second tap of a double tap lands on the same cell, which now holds only a mark.
      const sameCell = markingCell()
      // Without this, a quick second tap would undo the set just marked.
      expect(sameCell?.tagName).not.toBe('BUTTON')
      sameCell?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      expect(row.emitted('undo')).toBeUndefined()

      // Undo still works through its own labelled button, and emits once.
      await row.get('button[aria-label="Annuler Série 1"]').trigger('click')
      expect(row.emitted('undo')).toHaveLength(1)
    },
  )
})
