/*
 * Listeners append what they hear to an array while the test publishes. `publish` calls them
 * before it returns, so the array can be compared straight away.
 */
import { describe, expect, it } from 'vitest'
import { createChangeBus } from './bus.js'

describe('the change bus', () => {
  it("tells each account's listeners only, until they stop listening", () => {
    const bus = createChangeBus(() => {})
    const heard: string[] = []
    const stopLea = bus.subscribe('lea', (cursor) => heard.push(`lea ${cursor}`))
    bus.subscribe('max', (cursor) => heard.push(`max ${cursor}`))
    bus.publish('lea', 'f.1')
    // Nobody listens to `noe`: the announcement is dropped and the account does not appear in
    // `owners()`.
    bus.publish('noe', 'g.1')
    stopLea()
    bus.publish('lea', 'f.2')
    bus.publish('max', null)
    expect(heard).toEqual(['lea f.1', 'max null'])
    expect(bus.owners()).toEqual(['max'])
  })

  it('tells the other listeners when one fails, and reports the failure', () => {
    const failures: unknown[] = []
    const bus = createChangeBus((error) => failures.push(error))
    const heard: string[] = []
    bus.subscribe('lea', () => {
      throw new Error('flux fermé')
    })
    bus.subscribe('lea', (cursor) => heard.push(String(cursor)))
    bus.publish('lea', 'f.1')
    expect(heard).toEqual(['f.1'])
    expect(failures).toEqual([new Error('flux fermé')])
  })

  it('lets a listener stop while it is told', () => {
    const bus = createChangeBus(() => {})
    const heard: string[] = []
    const stop = bus.subscribe('lea', () => {
      heard.push('first')
      // `stop` is already assigned, as nothing is published before `subscribe` returns. `publish`
      // walks a copy, so `second` is still told in this same round.
      stop()
    })
    bus.subscribe('lea', () => heard.push('second'))
    bus.publish('lea', 'f.1')
    bus.publish('lea', 'f.2')
    expect(heard).toEqual(['first', 'second', 'second'])
  })
})
