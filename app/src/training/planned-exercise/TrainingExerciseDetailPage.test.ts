/*
 * Mounts the exercise page against an in-memory router and a new Pinia store, and checks the text
 * it renders for an exercise reached by session id and name. open() seeds the store, waits for the
 * navigation and only then mounts, so the page finds its session and route parameters in place.
 * cells() reduces the stat band to "label value" strings that the tests compare as a whole.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { IonicVue } from '@ionic/vue'
import type { PlannedSession } from '@/data/records'
import { useSessionStore } from '@/data/stores/sessionStore'
import PlannedExercisePage from './PlannedExercisePage.vue'

let wrapper: VueWrapper | null = null

// Unmounting comes before the body is emptied, so that Vue still finds its own nodes in the
// document when it removes them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const session: PlannedSession = {
  id: 'session-1',
  title: 'Jambes',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [
    { name: 'Squat', sets: 4, reps: 8, restSeconds: 120 },
    { name: 'Montée sur banc 50/50 épaulée', sets: 3, reps: 12 },
  ],
}

async function open(name: string) {
  const pinia = createPinia()
  // A store used outside a component needs an active Pinia; the mount gets the same one, so page
  // and test share one session list.
  setActivePinia(pinia)
  useSessionStore().plannedSessions = [session]
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/tabs/training/session/:id/exercise/:name',
        component: PlannedExercisePage,
      },
      { path: '/:path(.*)*', component: { render: () => null } },
    ],
  })
  // Encoding turns the slash of "50/50" into %2F and keeps the name in one path segment; left raw,
  // it would match the catch-all route instead.
  await router.push(`/tabs/training/session/session-1/exercise/${encodeURIComponent(name)}`)
  wrapper = mount(PlannedExercisePage, {
    attachTo: document.body,
    global: { plugins: [IonicVue, pinia, router] },
  })
  await flushPromises()
  return wrapper
}

const cells = (view: VueWrapper) =>
  view
    .findAll('.kv-stat-band__cell')
    .map((cell) => `${cell.get('dt').text()} ${cell.get('dd').text()}`)

describe('PlannedExercisePage', () => {
  it('finds a name with a slash and accents again, and says it has no instructions yet', async () => {
    const view = await open('Montée sur banc 50/50 épaulée')
    expect(view.find('h1').text()).toBe('Montée sur banc 50/50 épaulée')
    expect(cells(view)).toEqual(['Séries 3', 'Reps 12', 'Repos —'])
    expect(view.text()).toContain('Pas encore de consignes pour cet exercice.')
    expect(view.text()).toContain('Fiche')
  })

  it('shows the catalog sheet with the plan of this session', async () => {
    const view = await open('Squat')
    expect(cells(view)).toEqual(['Séries 4', 'Reps 8', 'Repos 2min'])
    const steps = view.findAll('.kv-exercise-guide__list')[0].findAll('li')
    expect(steps).toHaveLength(5)
    expect(steps[0].get('.kv-exercise-guide__mark').text()).toBe('01')
    expect(view.findAll('.kv-badge')[0].text()).toBe('Quadriceps')
  })

  it('turns to the catalog sheet alone when the session is deleted meanwhile', async () => {
    const view = await open('Squat')
    // Squat stays in the catalog, so the page survives the loss of its plan: sets and reps become
    // dashes, and the "2min" of rest now comes from the sheet.
    useSessionStore().plannedSessions = []
    await flushPromises()
    expect(cells(view)).toEqual(['Séries —', 'Reps —', 'Repos 2min'])
  })

  it('says an exercise neither planned nor described cannot be found', async () => {
    const view = await open('Inconnu')
    expect(view.text()).toContain('Exercice introuvable')
    expect(view.find('.kv-stat-band').exists()).toBe(false)
  })
})
