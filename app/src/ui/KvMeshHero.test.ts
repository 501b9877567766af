/*
 * Checks when the hero shows its picture and when the mesh stands in, how the picture is named,
 * and where the corner tag gets its text. A picture counts as failed once its image fires an error
 * event, which the test triggers by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvMeshHero from './KvMeshHero.vue'

describe('KvMeshHero', () => {
  it('shows the mesh without a picture, at its height', () => {
    const wrapper = mount(KvMeshHero, { props: { src: null, height: 120 } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.kv-mesh').exists()).toBe(true)
    expect(wrapper.attributes('style')).toContain('height: 120px')
  })

  it('reports a failed picture and shows the mesh until another address comes', async () => {
    const wrapper = mount(KvMeshHero, { props: { src: '/sessions/a.jpg' } })
    await wrapper.find('img').trigger('error')
    expect(wrapper.emitted('imgError')).toHaveLength(1)
    expect(wrapper.find('img').exists()).toBe(false)

    // A failure belongs to one address: a new src has to clear it, or the fallback picture would
    // stay hidden behind the mesh.
    await wrapper.setProps({ src: '/gallery/fallback.jpg' })
    expect(wrapper.find('img').attributes('src')).toBe('/gallery/fallback.jpg')
  })

  it.each([
    { props: { src: '/sessions/session-1.jpg' }, alt: '' },
    { props: { src: '/sessions/session-1.jpg', alt: 'Full Body A' }, alt: 'Full Body A' },
  ])('names its picture "$alt"', ({ props, alt }) => {
    const wrapper = mount(KvMeshHero, { props })
    expect(wrapper.get('img').attributes('alt')).toBe(alt)
  })

  // The last row gives both a label and a slot, and the slot wins.
  it.each([
    { props: {}, slots: {}, tag: null },
    { props: { angleLabel: 'Full body' }, slots: {}, tag: 'Full body' },
    { props: { angleLabel: 'Full body' }, slots: { angle: 'Slot' }, tag: 'Slot' },
  ])('corner tag: $tag', ({ props, slots, tag }) => {
    const wrapper = mount(KvMeshHero, { props, slots })
    // The first row expects no tag at all, so the lookup must tolerate a missing element, which is
    // then compared as null.
    const found = wrapper.find('.kv-mesh-hero__angle')
    expect(found.exists() ? found.text() : null).toBe(tag)
  })

  it('draws the tag solid when asked', () => {
    const wrapper = mount(KvMeshHero, { props: { angleLabel: 'Cardio', angleSolid: true } })
    expect(wrapper.find('.kv-mesh-hero__angle').classes()).toContain('kv-mesh-hero__angle--solid')
  })
})
