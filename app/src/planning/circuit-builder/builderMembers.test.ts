/*
 * Checks the functions behind the circuit builder without mounting any component. Members are
 * built with `newMember` or `toggleName`, changed through the `with…` functions, and turned into
 * stored exercises by `confirmCircuit`, while `membersOfCircuit` goes the other way when a circuit
 * is opened for editing. Throughout, a member's load and value lists hold one entry per round,
 * with null for a round that has nothing of its own.
 */
import { describe, expect, it } from 'vitest'
import type { SessionExercise } from '@/data/records'
import {
  confirmCircuit,
  ensureSelected,
  membersOfCircuit,
  newMember,
  removeMember,
  selectionNumber,
  toggleName,
  withMemberShare,
  withMemberType,
  withRoundLoad,
  withRoundValue,
  withRounds,
  type BuilderMember,
} from './builderMembers'

const names = (members: BuilderMember[]) => members.map((member) => member.exercise.name)
/**
 * A function, since `confirmCircuit` takes a clock; its value ends up in the id of a new circuit.
 */
const NOW = () => 1_746_000_000_000

describe('selection', () => {
  // Toggling from an empty list appends each name in turn, with lists sized for 3 rounds. The
  // tests below share this selection, so the functions must return new lists and leave it
  // unchanged.
  const three = ['Squat', 'Burpees', 'Planche'].reduce<BuilderMember[]>(
    (members, name) => toggleName(members, name, 3),
    [],
  )

  it('numbers Squat, Burpees and Planche 1, 2, 3 as they are selected', () => {
    // Numbers start at 1, which leaves 0 free to mean "not selected", as for Dips.
    expect(['Squat', 'Burpees', 'Planche', 'Dips'].map((n) => selectionNumber(three, n))).toEqual([
      1, 2, 3, 0,
    ])
    expect(three[0]).toEqual({
      exercise: { name: 'Squat', sets: 1, reps: 10, type: 'reps' },
      roundLoads: [null, null, null],
      roundValues: [null, null, null],
      share: null,
    })
  })

  // Both ways of removing must agree. One finds the member by name, the other by its index, 1 for
  // Burpees; Planche then moves from 3 to 2.
  it.each([
    ['tapping the selected row', (members: BuilderMember[]) => toggleName(members, 'Burpees', 3)],
    ['its ✕', (members: BuilderMember[]) => removeMember(members, 1)],
  ])('renumbers Planche as 2 once Burpees is removed by %s', (_case, remove) => {
    const left = remove(three)
    expect([names(left), selectionNumber(left, 'Planche')]).toEqual([['Squat', 'Planche'], 2])
  })

  it('removes a member with its round lists and share', () => {
    // `members` is a single member here: Burpees with a share of 50 and a value of 15 in its third
    // round. Removing it must leave both neighbours exactly as they were, with nothing shifted
    // onto them.
    let members = withMemberShare(withRoundLoad(three[1], 0, 20), 50)
    members = withRoundValue(members, 2, 15)
    const left = removeMember([three[0], members, three[2]], 1)
    expect(left).toEqual([three[0], three[2]])
  })

  // Unlike `toggleName`, `ensureSelected` never removes: a name already in the selection leaves
  // the list as it is.
  it.each<[string[], string, string[]]>([
    [['Squat'], 'Curl maison', ['Squat', 'Curl maison']],
    [['Squat', 'Curl maison'], 'Curl maison', ['Squat', 'Curl maison']],
  ])('from %j, an exercise created inline as %j gives %j', (before, created, after) => {
    const members = before.map((name) => newMember(name, 3))
    expect(names(ensureSelected(members, created, 3))).toEqual(after)
  })
})

describe('member changes', () => {
  const member = newMember('Burpees', 3)

  it.each<['reps' | 'duration', number]>([
    ['duration', 30],
    ['reps', 10],
  ])('switched to %s, a member gets %i', (type, reps) => {
    // Starting from 25 repetitions shows that the count is reset to the type's default, even when
    // the type chosen is the one the member already has.
    const changed = withMemberType({ ...member, exercise: { ...member.exercise, reps: 25 } }, type)
    expect(changed.exercise).toMatchObject({ type, reps })
  })

  // A share and per-round loads exclude each other. Any percentage wipes the 20 and 24 set for
  // rounds 1 and 3, while null, meaning no share, keeps them.
  it.each<[number | null, (number | null)[]]>([
    [25, [null, null, null]],
    [75, [null, null, null]],
    [null, [20, null, 24]],
  ])('choosing the share %s leaves the round loads %j', (share, loads) => {
    const loaded = withRoundLoad(withRoundLoad(member, 0, 20), 2, 24)
    expect(withMemberShare(loaded, share)).toMatchObject({ share, roundLoads: loads })
  })
})

describe('withRounds', () => {
  // The load 40 sits in the first round and the value 8 in the last, so shrinking to 2 rounds
  // drops the 8 but keeps the 40, and growing to 5 pads both lists with null at the end.
  const member = withRoundValue(withRoundLoad(newMember('Squat', 3), 0, 40), 2, 8)

  it.each<[number, (number | null)[], (number | null)[]]>([
    [5, [40, null, null, null, null], [null, null, 8, null, null]],
    [2, [40, null], [null, null]],
    [3, [40, null, null], [null, null, 8]],
  ])('to %i rounds resizes the loads to %j and the values to %j', (rounds, loads, values) => {
    const [resized] = withRounds([member], rounds)
    expect([resized.roundLoads, resized.roundValues]).toEqual([loads, values])
  })
})

describe('confirmCircuit', () => {
  const squat = withRoundLoad(newMember('Squat', 3), 1, 60)
  const plank = withMemberType(newMember('Planche', 3), 'duration')

  // A rest of 0 is stored as an absent field, not as a zero. The id comes from the clock because
  // no edited circuit is passed.
  it.each<[number, { restBetweenRounds?: number }]>([
    [0, {}],
    [90, { restBetweenRounds: 90 }],
  ])('with a rest of %is gives the circuit %j', (rest, restField) => {
    const { circuit } = confirmCircuit({ rounds: 3, rest, members: [squat] }, undefined, NOW)
    expect(circuit).toEqual({ id: 'circuit-1746000000000', rounds: 3, ...restField })
  })

  it('gives counted members a load per round and timed members none, and round values only when one is set', () => {
    const plankTimed = withRoundValue(plank, 0, 45)
    // The third member starts from the same Squat with 60 in round 2, but its share of 50 clears
    // that load. It still gets a `setWeights` of three nulls, as a counted member, next to its
    // `bodyweightPct`.
    const { exercises } = confirmCircuit(
      { rounds: 3, rest: 0, members: [squat, plankTimed, withMemberShare(squat, 50)] },
      undefined,
      NOW,
    )
    expect(exercises).toEqual([
      {
        name: 'Squat',
        sets: 1,
        reps: 10,
        type: 'reps',
        circuitId: 'circuit-1746000000000',
        setWeights: [null, 60, null],
      },
      {
        name: 'Planche',
        sets: 1,
        reps: 30,
        type: 'duration',
        circuitId: 'circuit-1746000000000',
        setReps: [45, null, null],
      },
      {
        name: 'Squat',
        sets: 1,
        reps: 10,
        type: 'reps',
        circuitId: 'circuit-1746000000000',
        bodyweightPct: 50,
        setWeights: [null, null, null],
      },
    ])
  })

  // Corde is timed and Pompes, which has no `type`, is treated as counted, so the two show how
  // differently their loads are handled on saving.
  it('keeps the id of an edited circuit, its members’ other fields and a timed member’s old loads, and drops what was emptied', () => {
    const members: SessionExercise[] = [
      {
        name: 'Corde',
        sets: 1,
        reps: 60,
        type: 'duration',
        durationMode: 'timer',
        circuitId: 'circuit-1',
        setWeights: [5, 5],
        setReps: [30, 40],
      },
      {
        name: 'Pompes',
        sets: 1,
        reps: 12,
        circuitId: 'circuit-1',
        bodyweightPct: 50,
        setReps: [10, 8],
        image: 'https://files/p.jpg',
      },
    ]
    const opened = membersOfCircuit({
      circuit: { id: 'circuit-1', rounds: 2, restBetweenRounds: 60 },
      exercises: members,
    })
    expect([opened.rounds, opened.rest, opened.members.map((m) => m.share)]).toEqual([
      2,
      60,
      [null, 50],
    ])
    // Empties everything the builder can empty: the share, then the values of both rounds.
    const emptied = opened.members.map((member) =>
      withRoundValue(withRoundValue(withMemberShare(member, null), 0, null), 1, null),
    )
    // The second argument supplies the id, so the clock goes unused for it. The rest of 60 comes
    // from the first argument; the edited circuit passed here has none.
    const { circuit, exercises } = confirmCircuit(
      { rounds: 2, rest: 60, members: emptied },
      { circuit: { id: 'circuit-1', rounds: 2 }, exercises: members },
      NOW,
    )
    expect(circuit).toEqual({ id: 'circuit-1', rounds: 2, restBetweenRounds: 60 })
    // Lists left with nulls alone must remove the old `setReps` instead of letting it survive from
    // the original exercise. Pompes also loses `bodyweightPct` and gains a `setWeights` of nulls,
    // while `image` and `durationMode`, which the builder doesn't change, pass through.
    expect(exercises).toEqual([
      {
        name: 'Corde',
        sets: 1,
        reps: 60,
        type: 'duration',
        durationMode: 'timer',
        circuitId: 'circuit-1',
        setWeights: [5, 5],
      },
      {
        name: 'Pompes',
        sets: 1,
        reps: 12,
        circuitId: 'circuit-1',
        image: 'https://files/p.jpg',
        setWeights: [null, null],
      },
    ])
  })

  // Stored lists may not match the round count. With 3 rounds, the single load 10 is padded to
  // three entries and the four values 8, 6, 4, 2 are cut to the first three. A missing rest opens
  // as 0, the counterpart of leaving it out on saving.
  it('opens a circuit with round lists of its rounds, empty where its members carry nothing', () => {
    const opened = membersOfCircuit({
      circuit: { id: 'circuit-2', rounds: 3 },
      exercises: [{ name: 'Dips', sets: 1, reps: 8, setWeights: [10], setReps: [8, 6, 4, 2] }],
    })
    expect(opened).toMatchObject({
      rounds: 3,
      rest: 0,
      members: [{ roundLoads: [10, null, null], roundValues: [8, 6, 4], share: null }],
    })
  })
})
