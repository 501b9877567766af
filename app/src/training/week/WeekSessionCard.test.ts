/*
 * Mounts the session card alone with plain props and checks its text, its classes and the events
 * it emits. The status decides most of it: a session still to do gets a start button, a finished
 * or partial one gets a badge instead.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WeekSessionCard from './WeekSessionCard.vue'

/**
 * Holds neither status nor eyebrow, so each test adds just the prop it is about.
 */
const base = { title: 'Full body', duration: '45 min', calories: 225, detail: '5 exercices' }

describe('WeekSessionCard', () => {
  it('shows the meta line and the title, and reports a press on its body as view', async () => {
    const wrapper = mount(WeekSessionCard, { props: base })
    expect(wrapper.find('.kv-session-card__meta').text()).toBe('45 min · 225 kcal · 5 exercices')
    expect(wrapper.find('.kv-session-card__title').text()).toBe('Full body')
    await wrapper.find('.kv-session-card__main').trigger('click')
    expect(wrapper.emitted('view')).toHaveLength(1)
    // emitted() gives undefined for an event that never fired, so this proves the body press does
    // not start the session as well.
    expect(wrapper.emitted('start')).toBeUndefined()
  })

  it('shows only the eyebrow in the meta line when one is given', () => {
    const wrapper = mount(WeekSessionCard, { props: { ...base, eyebrow: 'Séance du jour' } })
    // The exact match proves that duration, calories and detail give way to the eyebrow rather
    // than follow it.
    expect(wrapper.find('.kv-session-card__meta').text()).toBe('Séance du jour')
  })

  // A missing status must behave exactly like 'upcoming', hence the shared expectations.
  it.each([{ status: undefined }, { status: 'upcoming' as const }])(
    'with status $status offers a start button and no badge',
    async ({ status }) => {
      const wrapper = mount(WeekSessionCard, { props: { ...base, status } })
      expect(wrapper.classes()).toContain('kv-session-card--upcoming')
      expect(wrapper.find('.kv-badge').exists()).toBe(false)
      expect(wrapper.find('.kv-session-card__meta').classes()).toContain('kv-eyebrow')
      const start = wrapper.get('button[aria-label="Démarrer la séance"]')
      expect(start.text()).toBe('▶')
      await start.trigger('click')
      expect(wrapper.emitted('start')).toHaveLength(1)
      // The start press must stay apart from the body press, or one tap would both start and open
      // the session.
      expect(wrapper.emitted('view')).toBeUndefined()
    },
  )

  it.each([
    { status: 'done' as const, text: 'Fait', tone: 'kv-badge--signal' },
    { status: 'partial' as const, text: 'Partiel', tone: 'kv-badge--muted' },
  ])('when $status shows a solid "$text" badge and no start button', ({ status, text, tone }) => {
    const wrapper = mount(WeekSessionCard, { props: { ...base, status } })
    const badge = wrapper.get('.kv-badge')
    expect(badge.text()).toBe(text)
    // arrayContaining lets the badge carry further classes; only the solid style and the tone are
    // required.
    expect(badge.classes()).toEqual(expect.arrayContaining(['kv-badge--solid', tone]))
    // Uses find because get throws when nothing matches, which would make absence impossible to
    // assert.
    expect(wrapper.find('button[aria-label="Démarrer la séance"]').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('kv-session-card--upcoming')
    expect(wrapper.find('.kv-session-card__meta').classes()).toContain('kv-label-sm')
  })
})
