/*
 * Checks the state of the training week screen: the chosen week filter, the seven days computed
 * from it, and the selected day. The clock is passed in, so each test decides what today is. The
 * clock isn't reactive, so moving it changes nothing until the filter does.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useTrainingWeek } from './useTrainingWeek'

/** A clock the test moves by hand. */
function manualClock(start: Date) {
  let current = start
  // `now` closes over `current`, so it still follows `set` after `useTrainingWeek` has
  // destructured it from this object.
  return {
    now: () => current,
    set(date: Date) {
      current = date
    },
  }
}

describe('useTrainingWeek', () => {
  it('starts on this week with today selected', () => {
    // Wednesday 2025-03-05.
    const week = useTrainingWeek({ now: () => new Date(2025, 2, 5, 9, 0) })
    expect(week.weekFilter.value).toBe('Cette semaine')
    expect(week.weekFilters).toEqual(['Cette semaine', 'Semaine prochaine'])
    expect(week.selectedDay.value).toBe('Me')
    expect(week.days.value.map((day) => day.dateNumber)).toEqual([3, 4, 5, 6, 7, 8, 9])
    expect(week.days.value.find((day) => day.today)?.id).toBe('Me')
  })

  it('selects Sunday on a Sunday, in the week that started six days earlier', () => {
    const week = useTrainingWeek({ now: () => new Date(2025, 2, 9, 22, 0) })
    expect(week.selectedDay.value).toBe('D')
    expect(week.days.value[0].dateNumber).toBe(3)
    expect(week.days.value[6]).toMatchObject({ id: 'D', dateNumber: 9, today: true })
  })

  it('shows next week without a today mark and keeps the selected day', async () => {
    const week = useTrainingWeek({ now: () => new Date(2025, 2, 5, 9, 0) })
    week.selectDay('V')
    week.weekFilter.value = 'Semaine prochaine'
    // The days would be recomputed on reading anyway; waiting a tick also lets a watcher on the
    // filter run before the selection is checked.
    await nextTick()
    expect(week.days.value.map((day) => day.dateNumber)).toEqual([10, 11, 12, 13, 14, 15, 16])
    expect(week.days.value.some((day) => day.today)).toBe(false)
    expect(week.selectedDay.value).toBe('V')
  })

  it('rebuilds the days from the clock only when the week filter changes', () => {
    const clock = manualClock(new Date(2025, 2, 9, 23, 0))
    const week = useTrainingWeek(clock)
    // This read matters: a computed is lazy, and only evaluating it now caches the week of the 3rd
    // before the clock moves.
    expect(week.days.value[6].today).toBe(true)

    // Midnight passes into the next week while the screen stays open.
    clock.set(new Date(2025, 2, 10, 0, 30))
    expect(week.days.value[0].dateNumber).toBe(3)
    expect(week.selectedDay.value).toBe('D')

    week.weekFilter.value = 'Semaine prochaine'
    // The clock now stands on Monday the 10th, so next week starts on 10 + 7 = 17.
    expect(week.days.value[0].dateNumber).toBe(17)
    week.weekFilter.value = 'Cette semaine'
    expect(week.days.value.map((day) => day.dateNumber)).toEqual([10, 11, 12, 13, 14, 15, 16])
    expect(week.days.value[0].today).toBe(true)
    // The selection was made once at the start, so it stays on Sunday although today is now
    // Monday.
    expect(week.selectedDay.value).toBe('D')
  })
})
