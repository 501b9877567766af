/*
 * Mounts the selector and checks its two buttons through their text, their aria-pressed state and
 * the update:modelValue events that a click causes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvGenreSelector from './KvGenreSelector.vue'

/**
 * Looks a button up by its exact text and throws when none matches, so a renamed option fails with
 * its name in the message.
 */
function option(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no option ${text}`)
  return found
}

describe('KvGenreSelector', () => {
  it('offers Homme then Femme and marks the one equal to the value', () => {
    const wrapper = mount(KvGenreSelector, { props: { modelValue: 'Femme' } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['Homme', 'Femme'])
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  // Pressing the option already selected emits null, which clears the choice. Null and undefined
  // both count as nothing selected.
  it.each([
    { value: 'Femme', pressed: 'Femme', emitted: null },
    { value: 'Femme', pressed: 'Homme', emitted: 'Homme' },
    { value: null, pressed: 'Homme', emitted: 'Homme' },
    { value: undefined, pressed: 'Femme', emitted: 'Femme' },
  ])('with value $value, pressing $pressed emits $emitted', async ({ value, pressed, emitted }) => {
    const wrapper = mount(KvGenreSelector, { props: { modelValue: value } })
    await option(wrapper, pressed).trigger('click')
    // The outer list holds the emissions and the inner one their arguments, so a second emission
    // for one click would fail too.
    expect(wrapper.emitted('update:modelValue')).toEqual([[emitted]])
  })
})
