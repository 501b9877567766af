/*
 * Checks the tab bar of `TabsPage` at a given path, with the Ionic components stubbed. `renderAt`
 * builds a router and, unless given one, an immersive mode, provides both to the page, and returns
 * the page with the mode so that a test can hold and release it. One test reads which tab the path
 * selects, the other follows the class that hides the bar.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import TabsPage from './TabsPage.vue'
import { createImmersiveMode, immersiveModeKey } from '@/ui/immersiveMode'

/**
 * Renders the default slot inside a plain tag, so that the page's own markup within an Ionic
 * element can be queried. A stub set to `true` would leave that content out.
 */
const Pass = (tag: string) =>
  defineComponent({
    setup:
      (_props, { slots }) =>
      () =>
        h(tag, slots.default?.()),
  })

async function renderAt(path: string, immersive = createImmersiveMode()) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // Done before mounting, so that the first render already sees the path.
  await router.push(path)
  const page = mount(TabsPage, {
    global: {
      plugins: [router],
      provide: { [immersiveModeKey]: immersive },
      stubs: {
        IonPage: Pass('div'),
        IonTabs: Pass('div'),
        IonRouterOutlet: true,
        IonTabBar: Pass('nav'),
        IonTabButton: Pass('a'),
        IonIcon: true,
      },
    },
  })
  return { page, immersive }
}

describe('TabsPage', () => {
  it('should number every tab and name only the selected one, drawn wider', async () => {
    const { page } = await renderAt('/tabs/explore/program/2')
    const tabs = page.findAll('.kv-tab')
    expect(tabs.map((tab) => tab.find('.kv-tab__number').text())).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
    ])
    // The path lies deeper than the tab's own root, and the third tab must still count as
    // selected.
    expect(tabs.map((tab) => tab.find('.kv-tab__label').exists())).toEqual([
      false,
      false,
      true,
      false,
      false,
    ])
    expect(tabs[2].text()).toContain('Explorer')
    expect(tabs[2].classes()).toContain('kv-tab--selected')
    // Each name holds what its tab shows: the number, and the label when drawn.
    expect(tabs.map((tab) => tab.attributes('aria-label'))).toEqual([
      '01 Accueil',
      '02 Entraînement',
      '03 Explorer',
      '04 Activité',
      '05 Profil',
    ])
  })

  it('should hide the tab bar while a screen holds the immersive mode', async () => {
    const { page, immersive } = await renderAt('/tabs/training/session/s1/workout')
    expect(page.get('.kv-tabbar').classes()).not.toContain('kv-tabbar--hidden')
    const release = immersive.hold()
    // The class changes with the next DOM update, not at the call to `hold`.
    await page.vm.$nextTick()
    expect(page.get('.kv-tabbar').classes()).toContain('kv-tabbar--hidden')
    release()
    await page.vm.$nextTick()
    expect(page.get('.kv-tabbar').classes()).not.toContain('kv-tabbar--hidden')
  })
})
