/*
 * Mounts the training page against real Pinia stores, a memory router and an injected clock fixed
 * on one Tuesday, then checks what the week strip, the session cards and the empty states show and
 * where presses lead. Each test that needs a plan, a history or a profile puts it in the stores
 * before mounting, and the page reads the same stores because it is given the Pinia instance made
 * active in the setup. Navigation is judged by the router's current path alone, once pending
 * promises are flushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { IonicVue } from '@ionic/vue'
import type { CompletedSession, DayCode, PlannedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { useSessionStore } from '@/data/stores/sessionStore'
import { useUserStore } from '@/data/stores/userStore'
import TrainingPage from './TrainingPage.vue'
import { clockKey } from '@/core/time/clock'

// Tuesday 4 March 2025 at noon, local time.
const TUESDAY = new Date(2025, 2, 4, 12, 0)

/**
 * Only the id, the day and the title vary between tests. The day codes are single letters: 'L'
 * lands on the cell labelled Lu, 'M' on Ma and 'J' on Je.
 */
const planned = (id: string, day: DayCode, title: string): PlannedSession => ({
  id,
  day,
  title,
  duration: '45 min',
  calories: 225,
  detail: '5 exercices',
  type: 'Muscu',
})

/**
 * plannedSessionId ties the completion to an entry of the plan, while id is what the path to the
 * completed record carries.
 */
const completed = (id: string, plannedSessionId: string, date: string): CompletedSession => ({
  id,
  plannedSessionId,
  date,
  status: 'done',
  title: 'Full body',
  type: 'Muscu',
  duration: '44:12',
  calories: 225,
  exerciseList: [],
})

let pinia: Pinia
let router: Router

beforeEach(async () => {
  pinia = createPinia()
  // Lets the tests call the use…Store functions outside a component and reach the very stores the
  // mounted page uses; a new instance per test keeps state from carrying over.
  setActivePinia(pinia)
  // One catch-all route that renders nothing accepts every path, so a test can check the
  // destination without loading the page behind it.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)*', component: { render: () => null } }],
  })
  await router.push('/tabs/training')
})

afterEach(() => {
  // The page is attached to the document body, so its markup would otherwise still be there for
  // the next test.
  document.body.innerHTML = ''
})

async function mountPage() {
  const wrapper = mount(TrainingPage, {
    attachTo: document.body,
    global: { plugins: [IonicVue, pinia, router], provide: { [clockKey]: () => TUESDAY } },
  })
  // Waits for pending promises and the renders they cause, so that assertions see the settled
  // page.
  await flushPromises()
  return wrapper
}

/**
 * One state per cell, Monday first. Selection wins over content: a selected day reads 'on' even
 * when it has sessions.
 */
const cellStates = (wrapper: Awaited<ReturnType<typeof mountPage>>) =>
  wrapper.findAll('.training-strip__cell').map((cell) => cell.attributes('data-state'))

describe('TrainingPage', () => {
  it('shows the week with today selected and its sessions with their status of today', async () => {
    // Deliberately out of week order, so that the row check further down proves the sorting.
    useSessionStore().plannedSessions = [
      planned('s-tue', 'M', 'Haut du corps'),
      planned('s-thu', 'J', 'Jambes'),
      planned('s-mon', 'L', 'Full body'),
    ]
    // Finished a moment ago, whatever the zone: the same UTC date as now.
    useActivityStore().completedSessions = [completed('c1', 's-thu', TUESDAY.toISOString())]
    const wrapper = await mountPage()

    expect(wrapper.findAll('.training-strip__cell').map((cell) => cell.text())).toEqual([
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ])
    // Tuesday has a session too but reads 'on' because it is selected; Monday and Thursday keep
    // 'planned'.
    expect(cellStates(wrapper)).toEqual(['planned', 'on', 'off', 'planned', 'off', 'off', 'off'])
    // A cell is named by its day and by the date it shows.
    expect(
      wrapper.findAll('.training-strip__cell').map((cell) => cell.attributes('aria-label')),
    ).toEqual(['Lu 3', 'Ma 4', 'Me 5', 'Je 6', 'Ve 7', 'Sa 8', 'Di 9'])
    expect(wrapper.text()).toContain("Aujourd'hui")
    expect(wrapper.findAll('.kv-session-card')).toHaveLength(1)
    expect(wrapper.find('.kv-session-card').text()).toContain('Haut du corps')
    // The rows hold the whole plan, not just the selected day, and run Monday, Tuesday, Thursday
    // although the store lists Tuesday first.
    expect(wrapper.findAll('ion-item-sliding').map((row) => row.text())).toEqual([
      expect.stringMatching(/^Lu.*Full body.*45 min/),
      expect.stringMatching(/^Ma.*Haut du corps/),
      expect.stringMatching(/^Je.*Jambes/),
    ])

    // Thursday's session was done today: selecting Thursday shows it done, and opens the record.
    await wrapper.findAll('.training-strip__cell')[3].trigger('click')
    expect(wrapper.text()).toContain('Séances du Je')
    // The selection moves from index 1 to index 3, and Tuesday falls back to 'planned'.
    expect(cellStates(wrapper)).toEqual(['planned', 'planned', 'off', 'on', 'off', 'off', 'off'])
    expect(wrapper.find('.kv-session-card .kv-badge').text()).toBe('Fait')
    await wrapper.find('.kv-session-card__main').trigger('click')
    await flushPromises()
    // The path ends in c1, the completion's id, not s-thu: a session done today opens its record
    // instead of its plan.
    expect(router.currentRoute.value.fullPath).toBe('/tabs/activity/session/c1')
  })

  it('on next week marks no day today and keeps the selected day', async () => {
    useSessionStore().plannedSessions = [planned('s-tue', 'M', 'Haut du corps')]
    const wrapper = await mountPage()
    const nextWeek = wrapper.findAll('.kv-chip').find((chip) => chip.text() === 'Semaine prochaine')
    // If no chip matched, the optional call would skip the click and the title check below would
    // fail.
    await nextWeek?.trigger('click')

    expect(wrapper.find('.kv-header__title').text()).toBe('Semaine prochaine')
    // Monday 3 March plus seven days gives 10.
    expect(wrapper.findAll('.training-strip__cell').map((cell) => cell.text())[0]).toBe('10')
    expect(wrapper.findAll('.training-strip__cell--today')).toHaveLength(0)
    // Index 1 is still Tuesday, now the 11th: the selection follows the weekday, not the date.
    expect(cellStates(wrapper)[1]).toBe('on')
    expect(wrapper.text()).toContain('Séances du Ma')
    expect(wrapper.text()).not.toContain("Aujourd'hui")
  })

  it('starts an upcoming session and opens it on its planned detail', async () => {
    useSessionStore().plannedSessions = [planned('prog-session-2', 'M', 'Cardio')]
    const wrapper = await mountPage()

    await wrapper.get('button[aria-label="Démarrer la séance"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tabs/training/session/prog-session-2/workout')

    // The page is mounted directly rather than through a router view, so it is still there after
    // the first navigation and can be pressed again.
    await wrapper.find('.kv-session-card__main').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tabs/training/session/prog-session-2')
  })

  it.each([
    { mainProgramId: '1', shown: ['Journée de repos', 'Full Body Débutant', '4 sem · 3 j/sem'] },
    { mainProgramId: null, shown: ['Aucune séance prévue', 'Planifier une séance'] },
  ])(
    'on a day without sessions, with main program $mainProgramId',
    async ({ mainProgramId, shown }) => {
      useUserStore().mainProgramId = mainProgramId
      // A Monday session leaves Tuesday free without emptying the plan; a wholly empty plan shows
      // another message, tested last.
      useSessionStore().plannedSessions = [planned('s-mon', 'L', 'Full body')]
      const wrapper = await mountPage()
      for (const text of shown) expect(wrapper.text()).toContain(text)
      expect(wrapper.find('.training-page__program').exists()).toBe(mainProgramId !== null)
    },
  )

  // The stores are wrapped in functions because this table is built before the setup hook has made
  // a Pinia instance active.
  it.each([
    { reading: 'the profile', store: () => useUserStore() },
    { reading: 'the plan', store: () => useSessionStore() },
  ])('while $reading is read, shows it loading rather than an empty day', async ({ store }) => {
    useUserStore().mainProgramId = '1'
    store().isLoading = true
    const wrapper = await mountPage()
    expect(wrapper.find('.training-page__loading [role="status"]').exists()).toBe(true)
    // These are the messages of an empty day or plan; showing one before the data has arrived
    // would mislead.
    for (const text of ['Journée de repos', 'Aucune séance prévue', 'Choisissez un programme']) {
      expect(wrapper.text()).not.toContain(text)
    }

    // The plan is filled before loading ends, so the first settled view is a rest day: program '1'
    // is set and Tuesday has nothing.
    useSessionStore().plannedSessions = [planned('s-mon', 'L', 'Full body')]
    store().isLoading = false
    await flushPromises()
    expect(wrapper.find('.training-page__loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('Journée de repos')
  })

  it('with an empty plan and no program offers to explore and to create', async () => {
    const wrapper = await mountPage()
    expect(wrapper.text()).toContain('Choisissez un programme ou créez votre première séance')
    expect(wrapper.text()).not.toContain('+ Ajouter')
    const explore = wrapper.findAll('button').find((button) => button.text() === 'Explorer')
    await explore?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/tabs/explore')
  })
})
