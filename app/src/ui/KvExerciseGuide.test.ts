/*
 * Mounts the exercise guide with full, partial and empty content and checks which blocks appear.
 * The empty text is the recurring question: it depends both on the guide having nothing to read
 * and on the caller having supplied one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvExerciseGuide from './KvExerciseGuide.vue'

const emptyText = 'Pas encore de consignes pour cet exercice.'

describe('KvExerciseGuide', () => {
  // Ten steps, because the tenth shows that the numbering pads to two digits and does not simply
  // put a zero in front.
  it('numbers the steps from 01, marks the tips and sets the first muscle apart', () => {
    const wrapper = mount(KvExerciseGuide, {
      props: {
        guide: {
          description: 'Un squat au poids du corps.',
          muscles: ['Quadriceps', 'Fessiers'],
          steps: Array.from({ length: 10 }, (_, index) => `Étape ${index + 1}`),
          tips: ['Garde le dos droit.'],
        },
        emptyText,
      },
    })
    // Taken by position, so this also fixes the order: the steps come before the tips.
    const [steps, tips] = wrapper.findAll('section')
    expect(steps.find('h2').text()).toBe('Exécution')
    const marks = steps.findAll('li .kv-exercise-guide__mark').map((mark) => mark.text())
    expect(marks.slice(0, 2)).toEqual(['01', '02'])
    expect(marks[9]).toBe('10')
    expect(steps.findAll('li')[9].text()).toContain('Étape 10')
    expect(tips.find('h2').text()).toBe('Conseils')
    // The mark is part of the tip's text, so it is expected in front of it.
    expect(tips.findAll('li').map((tip) => tip.text())).toEqual(['· Garde le dos droit.'])
    const badges = wrapper.findAll('.kv-badge')
    // One flag per muscle in the given order; only the first gets the plate style.
    expect(badges.map((badge) => badge.classes('kv-badge--plate'))).toEqual([true, false])
    expect(wrapper.text()).toContain('Un squat au poids du corps.')
    expect(wrapper.text()).not.toContain(emptyText)
  })

  // A description or a single step is enough to keep the empty text away, even though the other
  // parts are missing.
  it.each([
    { case: 'nothing to say, with an empty text', description: '', steps: [], shown: true },
    { case: 'a description alone', description: 'Un gainage.', steps: [], shown: false },
    { case: 'steps alone', description: '', steps: ['Tiens.'], shown: false },
  ])('says the empty text only where there is nothing to read: $case', (row) => {
    const wrapper = mount(KvExerciseGuide, {
      props: {
        guide: { description: row.description, muscles: [], steps: row.steps, tips: [] },
        emptyText,
      },
    })
    expect(wrapper.text().includes(emptyText)).toBe(row.shown)
  })

  // Without the prop even an entirely empty guide renders no text, and no empty headings or lists
  // either.
  it('draws no block for what is missing, and no empty text unless given one', () => {
    const wrapper = mount(KvExerciseGuide, {
      props: { guide: { description: '', muscles: [], steps: [], tips: [] } },
    })
    expect(wrapper.find('section').exists()).toBe(false)
    expect(wrapper.find('ul').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
