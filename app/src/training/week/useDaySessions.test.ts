/*
 * Checks the by-day views of the planned sessions against a small reactive object standing in for
 * the store. One view is a function that filters a single day when called, the other a computed
 * list of the whole plan in week order. Both must follow changes to the plan without altering it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { DayCode, PlannedSession } from '@/data/records'
import { useDaySessions } from './useDaySessions'

const planned = (id: string, day: DayCode): PlannedSession => ({
  id,
  day,
  title: `Séance ${id}`,
  duration: '45 min',
  type: 'Muscu',
})

describe('useDaySessions', () => {
  it('lists the sessions of one day in store order', () => {
    const plan = reactive({
      plannedSessions: [planned('a', 'J'), planned('b', 'L'), planned('c', 'J')],
    })
    const { sessionsForDay } = useDaySessions(plan)
    expect(sessionsForDay('J').map((session) => session.id)).toEqual(['a', 'c'])
    // A day without sessions gives an empty array, not undefined.
    expect(sessionsForDay('D')).toEqual([])
  })

  it('sorts the whole plan by day, keeping store order within a day', () => {
    const plan = reactive({
      plannedSessions: [
        planned('a', 'D'),
        planned('b', 'Me'),
        planned('c', 'L'),
        planned('d', 'Me'),
        planned('e', 'L'),
      ],
    })
    const { allUpcomingSessions } = useDaySessions(plan)
    // The day positions are a 6, b 2, c 0, d 2 and e 0. The ties c/e and b/d keep their store
    // order because the sort is stable.
    expect(allUpcomingSessions.value.map((session) => session.id)).toEqual([
      'c',
      'e',
      'b',
      'd',
      'a',
    ])
    // The sort works on a copy; sorting in place would reorder the store from inside a computed.
    expect(plan.plannedSessions.map((session) => session.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it('follows the store as sessions are added and removed', () => {
    const plan = reactive({ plannedSessions: [planned('a', 'V')] })
    const { allUpcomingSessions, sessionsForDay } = useDaySessions(plan)
    expect(allUpcomingSessions.value).toHaveLength(1)
    plan.plannedSessions.push(planned('b', 'M'))
    expect(allUpcomingSessions.value.map((session) => session.id)).toEqual(['b', 'a'])
    // Index 1 is the place of `b` in the store, where it was pushed last, although the sorted list
    // shows it first.
    plan.plannedSessions.splice(1, 1)
    expect(sessionsForDay('M')).toEqual([])
    expect(allUpcomingSessions.value.map((session) => session.id)).toEqual(['a'])
  })
})
