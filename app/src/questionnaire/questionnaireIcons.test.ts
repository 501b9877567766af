/*
 * Checks that the icon names used by the sport, goal and exercise-kind options resolve to a
 * drawing other than the fallback, so an option added with an unmapped icon name fails here.
 */
import { describe, expect, it } from 'vitest'
import { fitnessOutline } from 'ionicons/icons'
import { questionnaireIcon } from './questionnaireIcons'
import { exerciseKindOptions, goalOptions } from './questionnaireOptions'
import { sportOptions } from './sportOptions'

describe('questionnaireIcon', () => {
  // 'fitness-outline' is left out because its rightful drawing is the fallback itself.
  const names = [...sportOptions, ...goalOptions, ...exerciseKindOptions]
    .map((option) => option.icon)
    .filter((name) => name !== 'fitness-outline')

  it.each(names)('has a drawing of its own for %s', (name) => {
    expect(questionnaireIcon(name)).not.toBe(fitnessOutline)
  })

  it('falls back to the fitness drawing for an unknown name', () => {
    expect(questionnaireIcon('unknown-outline')).toBe(fitnessOutline)
  })
})
