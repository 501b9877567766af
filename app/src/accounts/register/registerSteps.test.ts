/*
 * Mounts each of the five registration steps on its own and drives it as a user would, through
 * buttons, selects and inputs. The steps hold no shared state here: answers come in through the
 * initial or data prop and leave as submit, change or confirm events. The tests pin the exact
 * payload of those events, since that is the contract with whatever hosts the steps. Elements are
 * mostly found by their visible French text, so a change of wording breaks the lookups as well as
 * the text assertions.
 */
import { describe, expect, it } from 'vitest'
import { mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils'
import RegisterStepCredentials from './RegisterStepCredentials.vue'
import RegisterStepGoals from './RegisterStepGoals.vue'
import RegisterStepProfile from './RegisterStepProfile.vue'
import RegisterStepSchedule from './RegisterStepSchedule.vue'
import RegisterStepSummary from './RegisterStepSummary.vue'
import { initialAnswers, type RegistrationAnswers } from '@/questionnaire/questionnaireAnswers'

/**
 * Matches the whole trimmed text and throws when nothing matches, so a renamed button fails with
 * its name instead of an obscure error later on.
 */
function button(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** A choice card, found by its label alone (a level card also holds its description). */
function choice(wrapper: VueWrapper, label: string) {
  // Buttons without a label element are filtered out first, because get throws on a missing
  // element whereas exists only reports it.
  const found = wrapper
    .findAll('button')
    .find(
      (b) =>
        b.find('.register-choice__label').exists() &&
        b.get('.register-choice__label').text() === label,
    )
  if (!found) throw new Error(`no choice "${label}"`)
  return found
}

/**
 * Spreads the change last so that it wins over the defaults, including the fixed username and
 * e-mail.
 */
function answers(change: Partial<RegistrationAnswers> = {}): RegistrationAnswers {
  return { ...initialAnswers(), username: 'lea', email: 'lea@example.test', ...change }
}

describe('RegisterStepCredentials', () => {
  // The step renders a router link but no router is installed, so a stub stands in and exposes its
  // target as a prop.
  function mountStep(loading = false) {
    return mount(RegisterStepCredentials, {
      props: { loading },
      global: { stubs: { RouterLink: RouterLinkStub } },
    })
  }

  // Fills the text fields by their position in the form, leaving out the consent boxes. The values
  // are invalid on purpose: the pseudo has one letter once trimmed and the passwords differ. That
  // shows the step passes input on without judging it.
  async function fill(wrapper: VueWrapper) {
    const [username, email, password, confirmation] = wrapper.findAll('input:not([type=checkbox])')
    await username.setValue(' a ')
    await email.setValue('lea@example.test')
    await password.setValue('abc')
    await confirmation.setValue('abd')
  }

  async function tickConsents(wrapper: VueWrapper, which: string[]) {
    // Ticks one after the other, awaiting each click so that the component has rendered before the
    // next one.
    for (const row of which) await wrapper.find(`[data-consent="${row}"] span`).trigger('click')
  }

  // Each row is an argument list holding a single argument, the array of consents, hence the
  // triple brackets. The cases are no consent, only the terms and only the health data.
  it.each([[[]], [['terms']], [['health']]])(
    'keeps "Créer mon compte" disabled with the consents %o ticked',
    async (ticked) => {
      const wrapper = mountStep()
      await fill(wrapper)
      await tickConsents(wrapper, ticked)
      const create = button(wrapper, 'Créer mon compte')
      expect(create.attributes('disabled')).toBeDefined()
      // A click on a disabled button is not dispatched by the test utilities, so the missing
      // submit follows from the attribute checked above.
      await create.trigger('click')
      expect(wrapper.emitted('submit')).toBeUndefined()
    },
  )

  it('sends the four fields as typed once both consents are ticked', async () => {
    const wrapper = mountStep()
    await fill(wrapper)
    await tickConsents(wrapper, ['terms', 'health'])
    await button(wrapper, 'Créer mon compte').trigger('click')
    // The pseudo keeps its spaces and the differing passwords go through unchanged, so trimming
    // and validation are left to the receiver of the event.
    expect(wrapper.emitted('submit')).toEqual([
      [{ username: ' a ', email: 'lea@example.test', password: 'abc', confirmation: 'abd' }],
    ])
  })

  it('sends an e-mail typed as spaces as it was typed', async () => {
    const wrapper = mountStep()
    await fill(wrapper)
    await wrapper.get('input[name="email"]').setValue('   ')
    await tickConsents(wrapper, ['terms', 'health'])
    await button(wrapper, 'Créer mon compte').trigger('click')
    // Three spaces must arrive as three spaces. An input that trimmed its value, or swapped it for
    // an empty string, would fail here.
    expect(wrapper.emitted('submit')?.[0]).toEqual([expect.objectContaining({ email: '   ' })])
  })

  it('starts empty, asks for new passwords and links to the login', () => {
    const wrapper = mountStep()
    const inputs = wrapper.findAll<HTMLInputElement>('input:not([type=checkbox])')
    expect(inputs.map((input) => input.element.value)).toEqual(['', '', '', ''])
    // The order username, email and two new-password fields is also the one that fill relies on.
    // The new-password hint lets a password manager propose a fresh password instead of filling in
    // a stored one.
    expect(inputs.map((input) => input.attributes('autocomplete'))).toEqual([
      'username',
      'email',
      'new-password',
      'new-password',
    ])
    expect(wrapper.findComponent(RouterLinkStub).props('to')).toBe('/login')
  })
})

describe('RegisterStepProfile', () => {
  it('starts from the answers already given and sends an athlete profile', async () => {
    const wrapper = mount(RegisterStepProfile, {
      props: { initial: answers({ genre: 'Femme', age: '31' }) },
    })
    // The three selects are taken by position, so their order in the template is part of what this
    // test depends on.
    const [age, poids, taille] = wrapper.findAll('select')
    expect((age.element as HTMLSelectElement).value).toBe('31')
    await poids.setValue('58')
    // The first option is the placeholder of a height not given, which is submitted as an empty
    // string below. The list ends at 220 cm.
    expect(taille.findAll('option')[0].text()).toBe('— cm —')
    expect(taille.findAll('option').at(-1)?.text()).toBe('220 cm')
    await button(wrapper, 'Continuer').trigger('click')
    // Age 31 and the gender come from the initial answers, 58 from the select, and the untouched
    // height stays empty. The type is sent even though the user picks nothing for it.
    expect(wrapper.emitted('submit')).toEqual([
      [{ type: 'athlete', genre: 'Femme', age: '31', poids: '58', taille: '' }],
    ])
    // The answers were handed over as they were given, so that going back keeps them.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(wrapper.emitted('submit')?.[0])
  })
})

describe('RegisterStepGoals', () => {
  it('keeps a sport chosen twice, and asks for the name of another sport', async () => {
    const wrapper = mount(RegisterStepGoals, { props: { initial: answers() } })
    expect(wrapper.find('input').exists()).toBe(false)
    // The second tap must not undo the first: the hint for the custom name is still there
    // afterwards, unlike the day buttons of the schedule, which toggle.
    await button(wrapper, 'Autre…').trigger('click')
    await button(wrapper, 'Autre…').trigger('click')
    expect(wrapper.text()).toContain('Indique ton sport ci-dessus')
    await wrapper.find('input').setValue('  Padel ')
    // The level is looked up with choice because its button also contains a description, while the
    // goal button holds only its label and can be matched whole.
    await choice(wrapper, 'Avancé').trigger('click')
    await button(wrapper, 'Endurance').trigger('click')
    await button(wrapper, 'Continuer').trigger('click')
    // The typed name is trimmed from "  Padel " to "Padel", and the labels tapped are sent as ids:
    // Avancé becomes avance, Endurance becomes endurance.
    expect(wrapper.emitted('submit')).toEqual([
      [{ sport: 'autre', sportCustom: 'Padel', niveau: 'avance', objectif: 'endurance' }],
    ])
    // The last change carries the same values as the submit, so a host that listens only to change
    // already has the final answers.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(wrapper.emitted('submit')?.[0])
  })

  it('marks the chosen level with a check', async () => {
    const wrapper = mount(RegisterStepGoals, { props: { initial: answers({ niveau: 'expert' }) } })
    const expert = choice(wrapper, 'Expert')
    // The pressed state is exposed to assistive technology as well as drawn, so both the attribute
    // and the visible mark are checked.
    expect(expert.attributes('aria-pressed')).toBe('true')
    expect(expert.text()).toContain('✓')
    expect(choice(wrapper, 'Avancé').text()).not.toContain('✓')
  })

  it('sends nothing but none when the step is skipped', async () => {
    const wrapper = mount(RegisterStepGoals, { props: { initial: answers() } })
    // A sport is chosen first to prove that skipping discards it: the payload holds null for all
    // four fields, not running.
    await button(wrapper, 'Running').trigger('click')
    await button(wrapper, 'Passer cette étape').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([
      [{ sport: null, sportCustom: null, niveau: null, objectif: null }],
    ])
  })
})

describe('RegisterStepSchedule', () => {
  it('counts the days and sends days and kinds in the order of choice', async () => {
    const wrapper = mount(RegisterStepSchedule, { props: { initial: answers() } })
    // Day buttons are found by their aria-label, which is independent of the text they display.
    const day = (name: string) => wrapper.get(`button[aria-label="${name}"]`)
    await day('Ven').trigger('click')
    expect(wrapper.text()).toContain('1 jour sélectionné')
    await day('Mar').trigger('click')
    await day('Mer').trigger('click')
    // The second tap on Mar removes it. The selection goes ven, then ven mar, then ven mar mer,
    // then ven mer, which gives the count of two and the order sent below.
    await day('Mar').trigger('click')
    expect(wrapper.text()).toContain('2 jours sélectionnés')
    await choice(wrapper, 'Poids de corps').trigger('click')
    await choice(wrapper, 'Machine').trigger('click')
    await button(wrapper, 'Voir le résumé').trigger('click')
    // Days and kinds follow the order of the taps, not the week or the list on screen: ven comes
    // before mer.
    expect(wrapper.emitted('submit')).toEqual([
      [{ joursEntrainement: ['ven', 'mer'], typesExercices: ['poids_corps', 'machine'] }],
    ])
    expect(wrapper.emitted('change')?.at(-1)).toEqual(wrapper.emitted('submit')?.[0])
  })

  it('sends none for a selection emptied again', async () => {
    const wrapper = mount(RegisterStepSchedule, {
      props: { initial: answers({ joursEntrainement: ['lun'] }) },
    })
    // A day from the initial answers counts as selected from the start, so a single tap on it
    // empties the selection.
    expect(wrapper.text()).toContain('1 jour sélectionné')
    await wrapper.get('button[aria-label="Lun"]').trigger('click')
    expect(wrapper.text()).not.toContain('sélectionné')
    await button(wrapper, 'Voir le résumé').trigger('click')
    // An emptied selection is sent as null rather than as an empty array, the same value as a
    // question never answered.
    expect(wrapper.emitted('submit')).toEqual([[{ joursEntrainement: null, typesExercices: null }]])
  })
})

describe('RegisterStepSummary', () => {
  it('shows only the identity and the minimal-profile text for an empty questionnaire', () => {
    const wrapper = mount(RegisterStepSummary, { props: { data: answers() } })
    expect(wrapper.text()).toContain('lea@example.test')
    expect(wrapper.text()).toContain('Athlète')
    expect(wrapper.text()).toContain(
      'Profil minimal créé — tu pourras tout compléter dans les paramètres.',
    )
    // Each card of answers is rendered as a description list, so finding none means that no card
    // is shown.
    expect(wrapper.findAll('dl')).toHaveLength(0)
  })

  it('lists the answers by card and confirms', async () => {
    const wrapper = mount(RegisterStepSummary, {
      props: { data: answers({ sport: 'autre', typesExercices: ['machine', 'poids_corps'] }) },
    })
    // Sport falls under Objectifs and the exercise kinds under Programme. The physical card has no
    // answer and therefore no heading.
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['Objectifs', 'Programme'])
    expect(wrapper.text()).toContain('Autre')
    expect(wrapper.text()).toContain('Machine, Poids de corps')
    expect(wrapper.text()).not.toContain('Profil minimal')
    await button(wrapper, 'Commencer mon aventure').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('is busy while the answers are saved', async () => {
    const wrapper = mount(RegisterStepSummary, { props: { data: answers(), loading: true } })
    // Takes the first button whatever its text, since the label may differ while loading. The
    // click must not confirm a second time.
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })
})
