/*
 * Runs the participant's fill and clear against a copy kept in an in-memory IndexedDB that holds
 * data of two accounts, then reads back what is left. Because the participant starts its work
 * without awaiting it, each case waits for a queued read before it compares.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { accountCopyParticipant } from './accountCopyParticipant'
import { createIndexedDbAccountCopy } from './indexedDbAccountCopy'

type Participant = ReturnType<typeof accountCopyParticipant>

/**
 * Numbers the databases so that no case finds copies left by an earlier one.
 */
let databases = 0

/** Léa's and Max's copies on one phone, and the participant over them. */
async function phoneWithTwoCopies() {
  const copy = createIndexedDbAccountCopy(`korvane-offline-participant-${++databases}`)
  // Empty lists suffice: a part still held reads as `[]`, a dropped one as undefined.
  await copy.write('lea', 'plannedSessions', [])
  await copy.write('max', 'customExercises', [])
  const held = async () => ({
    lea: await copy.read('lea', 'plannedSessions'),
    max: await copy.read('max', 'customExercises'),
  })
  // The participant waits for nothing; a read after it is queued behind its change.
  const settled = () => copy.read('lea', 'userDocument')
  return { participant: accountCopyParticipant(async () => copy), held, settled }
}

describe('the phone’s copy in the sign-in lifecycle', () => {
  it.each([
    [
      'Max signs in',
      (p: Participant) => p.fill('max', { isCurrent: () => true }),
      { lea: undefined, max: [] },
    ],
    [
      'the start-up clears, while the session is restored',
      (p: Participant) => p.clear(false),
      { lea: [], max: [] },
    ],
    [
      'the account signs out',
      (p: Participant) => p.clear(true),
      { lea: undefined, max: undefined },
    ],
  ])('keeps the right copies when %s', async (_when, act, expected) => {
    const phone = await phoneWithTwoCopies()
    await act(phone.participant)
    await phone.settled()
    expect(await phone.held()).toEqual(expected)
  })
})
