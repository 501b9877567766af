// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { tabNumber, tabOfPath, TABS } from './tabs'

describe('tabs', () => {
  it('should list the five tabs in order', () => {
    expect(TABS.map((tab) => tab.id)).toEqual([
      'home',
      'training',
      'explore',
      'activity',
      'profile',
    ])
  })

  // `/tabs/homework` shares the prefix `/tabs/home` but has no slash after it, so it belongs to no
  // tab.
  it.each([
    ['/tabs/home', 'home'],
    ['/tabs/training/session/s1/workout', 'training'],
    ['/tabs/explore/program/2/session/Lundi', 'explore'],
    ['/tabs/activity/session/c1', 'activity'],
    ['/tabs/profile/settings', 'profile'],
    ['/tabs/homework', undefined],
    ['/login', undefined],
  ])('should find the tab of %s', (path, tab) => {
    expect(tabOfPath(path)).toBe(tab)
  })

  // The index counts from zero: 4 becomes 5, then is padded to `05`.
  it.each([
    [0, '01'],
    [4, '05'],
  ])('should number the tab at %i as %s', (index, number) => {
    expect(tabNumber(index)).toBe(number)
  })
})
