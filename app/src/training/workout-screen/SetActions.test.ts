/*
 * Mounts the set buttons with a confirm function that records each question and returns an answer
 * fixed by the test. Pressing a button then shows both sides of the exchange: what was asked, and
 * which event, if any, the component emitted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SetActions from './SetActions.vue'
import type { WorkoutQuestion } from './workoutTexts'

function mountActions(props: { inCircuit: boolean; canRemove: boolean; answer: boolean }) {
  const asked: WorkoutQuestion[] = []
  const wrapper = mount(SetActions, {
    props: {
      inCircuit: props.inCircuit,
      exerciseName: 'Squat',
      canRemove: props.canRemove,
      confirm: async (dialog: WorkoutQuestion) => {
        asked.push(dialog)
        return props.answer
      },
    },
  })
  const press = async (label: string) => {
    // Matches the whole trimmed text, so the label must carry the same minus sign (−, not a
    // hyphen) as the button.
    const button = wrapper.findAll('button').find((candidate) => candidate.text() === label)
    await button?.trigger('click')
    // The emit comes after an awaited answer, so pending promises must settle before a test looks
    // at the events.
    await flushPromises()
  }
  return { wrapper, asked, press }
}

describe('SetActions', () => {
  it.each([
    [false, '+ Série', 'Ajouter une série ?'],
    [true, '+ Round', 'Ajouter un round ?'],
  ])(
    'asks before adding (in a circuit: %s) and adds once confirmed',
    async (inCircuit, label, header) => {
      const { wrapper, asked, press } = mountActions({ inCircuit, canRemove: true, answer: true })
      await press(label)
      // One header in the list also proves that the question was asked once, not twice.
      expect(asked.map((dialog) => dialog.header)).toEqual([header])
      expect(wrapper.emitted('add')).toHaveLength(1)
    },
  )

  it('removes nothing when the athlete cancels', async () => {
    const { wrapper, asked, press } = mountActions({
      inCircuit: false,
      canRemove: true,
      answer: false,
    })
    await press('− Série')
    expect(asked.map((dialog) => dialog.header)).toEqual(['Supprimer la dernière série ?'])
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('remove')).toBeUndefined()
  })

  it('asks nothing while removing is not allowed', async () => {
    const { wrapper, asked, press } = mountActions({
      inCircuit: true,
      canRemove: false,
      answer: true,
    })
    await press('− Round')
    expect(asked).toEqual([])
    expect(wrapper.emitted('remove')).toBeUndefined()
  })
})
