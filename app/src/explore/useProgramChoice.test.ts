/*
 * Drives the program button over a hand-made profile whose saves stay pending until the test
 * settles them, which makes the time between a tap and its result observable. Each case taps with
 * `toggle`, settles the save with `finish`, then awaits the promise of the tap. The shared `calls`
 * list records profile changes and, in the last cases, the follow-up as well, so one comparison
 * checks both what ran and in which order.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useProgramChoice } from './useProgramChoice'

/** A profile whose changes wait until the test lets them finish. */
function profile(initial: string | null) {
  const mainProgramId = ref<string | null>(initial)
  const calls: string[] = []
  // Does nothing until a change starts; each change then puts its own settling function here, so
  // only the latest one can be settled.
  let finish: (ok: boolean) => void = () => {}
  const change = (call: string, next: string | null) => {
    calls.push(call)
    // The id moves before the promise settles and stays moved after a refusal, which is the state
    // the failure case relies on.
    mainProgramId.value = next
    return new Promise<void>((resolve, reject) => {
      finish = (ok) => (ok ? resolve() : reject(new Error('refused')))
    })
  }
  return {
    mainProgramId,
    calls,
    // Wrapped so that the variable is read at call time; handing out `finish` itself would freeze
    // the initial empty function.
    finish: (ok = true) => finish(ok),
    setMainProgram: (id: string) => change(`set ${id}`, id),
    unsetMainProgram: () => change('unset', null),
  }
}

describe('useProgramChoice', () => {
  it('starts the change once however often it is tapped while it runs', async () => {
    const athlete = profile(null)
    const choice = useProgramChoice(athlete, '3')
    const first = choice.toggle()
    // Not awaited: these taps return at once because `changing` is already true, and must add
    // nothing to `calls`.
    void choice.toggle()
    void choice.toggle()
    expect(choice.changing.value).toBe(true)
    athlete.finish()
    await first
    expect(athlete.calls).toEqual(['set 3'])
    expect(choice.changing.value).toBe(false)
    expect(choice.active.value).toBe(true)
  })

  it('gives up the program when it is the active one', async () => {
    const athlete = profile('3')
    const choice = useProgramChoice(athlete, '3')
    const done = choice.toggle()
    athlete.finish()
    await done
    expect(athlete.calls).toEqual(['unset'])
    expect(choice.active.value).toBe(false)
  })

  it('replaces another active program', async () => {
    const athlete = profile('1')
    const choice = useProgramChoice(athlete, '3')
    expect(choice.active.value).toBe(false)
    const done = choice.toggle()
    athlete.finish()
    await done
    expect(athlete.calls).toEqual(['set 3'])
  })

  it('ends the wait when the change fails, and takes the next tap', async () => {
    const athlete = profile(null)
    const choice = useProgramChoice(athlete, '3')
    const failed = choice.toggle()
    athlete.finish(false)
    // The refusal is swallowed inside `toggle`, so its promise still resolves, with no value.
    await expect(failed).resolves.toBeUndefined()
    expect(choice.changing.value).toBe(false)
    // The store kept the new main program, so the button now offers to give it up.
    const again = choice.toggle()
    athlete.finish()
    await again
    expect(athlete.calls).toEqual(['set 3', 'unset'])
  })

  it.each([
    { initial: null, outcome: true, call: 'set 3' },
    { initial: '3', outcome: true, call: 'unset' },
    { initial: null, outcome: false, call: 'set 3' },
  ])(
    'follows the plan once the change from $initial ends (saved: $outcome)',
    async ({ initial, outcome, call }) => {
      const athlete = profile(initial)
      // The follow-up records itself and then throws, so each row also shows that its failure
      // leaves neither a rejected tap nor a stuck `changing`.
      const choice = useProgramChoice(athlete, '3', async () => {
        athlete.calls.push('follow the plan')
        throw new Error('the phone refused')
      })
      const done = choice.toggle()
      // Lets queued promise callbacks run while the save is still pending; a follow-up that did
      // not wait for it would show up in `calls`.
      await Promise.resolve()
      expect(athlete.calls).toEqual([call])
      athlete.finish(outcome)
      await done
      expect(athlete.calls).toEqual([call, 'follow the plan'])
      expect(choice.changing.value).toBe(false)
    },
  )
})
