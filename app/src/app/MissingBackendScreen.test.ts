/*
 * Mounts the screen and checks its French texts: the title, the reason, and the build variable
 * that gives the server's address.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import MissingBackendScreen from './MissingBackendScreen.vue'

it('tells why the app cannot start and how to build it', () => {
  const screen = mount(MissingBackendScreen)

  expect(screen.get('h1').text()).toBe('Serveur non configuré')
  expect(screen.text()).toContain("construite sans l'adresse de son serveur")
  expect(screen.text()).toContain('VITE_KORVANE_API_URL=https://…')
})
