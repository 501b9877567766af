/*
 * Mounts the header with different props and slots and checks when its bar appears, in what order
 * the bar's parts come and how the hidden prop moves it out of view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvHeader from './KvHeader.vue'

describe('KvHeader', () => {
  // A title, an eyebrow or the actions slot is enough to bring up the bar, but a lead slot alone
  // is not.
  it.each([
    { props: { title: 'Profil' }, slots: {}, bar: true },
    { props: { eyebrow: 'Semaine' }, slots: {}, bar: true },
    { props: {}, slots: { actions: '<button>+</button>' }, bar: true },
    { props: {}, slots: { lead: '<button>‹</button>' }, bar: false },
    { props: {}, slots: {}, bar: false },
  ])('shows its bar $bar for $props and slots $slots', ({ props, slots, bar }) => {
    const wrapper = mount(KvHeader, { props, slots: { default: 'Sous la barre', ...slots } })
    expect(wrapper.find('.kv-header__bar').exists()).toBe(bar)
    expect(wrapper.find('.kv-header__inner').text()).toContain('Sous la barre')
  })

  it('lays out lead, eyebrow over title, then actions', () => {
    const wrapper = mount(KvHeader, {
      props: { title: 'Séance', eyebrow: 'Lundi' },
      slots: { lead: '<i>‹</i>', actions: '<b>+</b>' },
    })
    const bar = wrapper.find('.kv-header__bar')
    // The :scope selector keeps to direct child divs. Eyebrow and title share the middle one, so
    // their texts join without a space.
    expect(bar.findAll(':scope > div').map((d) => d.text())).toEqual(['‹', 'LundiSéance', '+'])
  })

  it('slides out of view while hidden', async () => {
    const wrapper = mount(KvHeader, { props: { title: 'Séance' } })
    // Without an inline style the attribute is undefined, and the fallback gives the matcher a
    // string to search.
    expect(wrapper.attributes('style') ?? '').not.toContain('translateY')
    await wrapper.setProps({ hidden: true })
    expect(wrapper.attributes('style')).toContain('transform: translateY(-100%)')
    expect(wrapper.attributes('aria-hidden')).toBe('true')
  })
})
