/*
 * Mounts the footer with different step props and compares the buttons it renders, then clicks
 * them to check the emitted events. The props alone decide which buttons appear and which are
 * disabled, so each case is a set of props with the expected row in display order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepSheetFooter from './StepSheetFooter.vue'

const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('button').map((button) => ({
    text: button.text(),
    disabled: button.attributes('disabled') !== undefined,
  }))

describe('StepSheetFooter', () => {
  it.each([
    {
      case: 'the first step, not ready',
      props: { step: 1, last: false, canGoNext: false },
      buttons: [
        { text: 'Annuler', disabled: false },
        { text: 'Suivant →', disabled: true },
      ],
    },
    {
      case: 'a middle step',
      props: { step: 2, last: false, canGoNext: true },
      buttons: [
        { text: 'Annuler', disabled: false },
        { text: '← Préc.', disabled: false },
        { text: 'Suivant →', disabled: false },
      ],
    },
    {
      case: 'the last step',
      props: { step: 3, last: true, canGoNext: false },
      buttons: [
        { text: 'Annuler', disabled: false },
        { text: '← Préc.', disabled: false },
        { text: 'Créer le circuit', disabled: false },
      ],
    },
  ])('offers the buttons of $case', ({ props, buttons }) => {
    // In the last-step case `canGoNext` is false and the finish button is still enabled: that prop
    // holds back only the next button.
    const wrapper = mount(StepSheetFooter, { props: { ...props, finishLabel: 'Créer le circuit' } })
    expect(shown(wrapper)).toEqual(buttons)
  })

  it('tells which button was pressed, and keeps the finish busy while it runs', async () => {
    const wrapper = mount(StepSheetFooter, {
      props: { step: 2, last: true, canGoNext: true, finishLabel: 'Créer' },
    })
    const buttons = wrapper.findAll('button')
    for (const button of buttons) await button.trigger('click')
    // The last step has no next button, so `next` was never emitted and its count is undefined
    // rather than 0.
    expect(
      ['cancel', 'previous', 'next', 'finish'].map((name) => wrapper.emitted(name)?.length),
    ).toEqual([1, 1, undefined, 1])
    await wrapper.setProps({ finishing: true })
    expect(wrapper.findAll('button')[2].attributes('aria-busy')).toBe('true')
  })
})
