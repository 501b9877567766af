import { ref } from 'vue'
import { errorCode } from '../authErrorMessages'
import {
  initialAnswers,
  questionnaireUpdate,
  type CredentialsValues,
  type GoalsValues,
  type ProfileValues,
  type QuestionnaireUpdate,
  type RegistrationAnswers,
  type ScheduleValues,
} from '@/questionnaire/questionnaireAnswers'
import { credentialsError, profileError } from './registrationValidation'

export const REGISTRATION_STEPS = 5

export interface RegistrationServices {
  register(email: string, password: string, username: string): Promise<unknown>
  updateUserProfile(update: QuestionnaireUpdate): Promise<unknown>
  /** The signed-in account, if any, once the questionnaire is saved. */
  currentUid(): string | null
  initUser(uid: string): Promise<unknown>
  authErrorMessage(code: string): string
  showError(message: string): void
  goHome(): void
}

/** The wizard: the account is created at step 1, the answers are written once at the end. */
export function useRegistration(services: RegistrationServices) {
  const step = ref(1)
  const loading = ref(false)
  const stepData = ref<RegistrationAnswers>(initialAnswers())
  /** The furthest step reached: the history may go back and forth up to it. */
  const reached = ref(1)

  function advance(next: number) {
    step.value = next
    reached.value = Math.max(reached.value, next)
  }

  function goBack() {
    if (step.value > 1) step.value -= 1
  }

  /** Shows a step reached before (the history moving back or forth); returns the step shown. */
  function showStep(wanted: number): number {
    if (Number.isInteger(wanted) && wanted >= 1 && wanted <= reached.value) step.value = wanted
    return step.value
  }

  // A step's answers are kept as they are given, so that leaving the step (going back) loses
  // none of them. A measure out of range is not kept: the next submit of the step tells why.
  function keepProfile(values: ProfileValues) {
    if (profileError(values) === null) stepData.value = { ...stepData.value, ...values }
  }

  function keepGoals(values: GoalsValues) {
    stepData.value = { ...stepData.value, ...values }
  }

  function keepSchedule(values: ScheduleValues) {
    stepData.value = { ...stepData.value, ...values }
  }

  /**
   * Reads the signed-in account's user document into the user store again. A failed read is
   * not the athlete's concern: the stores keep what they held.
   */
  async function reloadProfile(): Promise<void> {
    const uid = services.currentUid()
    if (uid === null) return
    try {
      await services.initUser(uid)
    } catch {
      // The home tab shows what the stores hold; the profile editors read the document again.
    }
  }

  async function handleRegister(values: CredentialsValues) {
    if (loading.value) return
    const problem = credentialsError(values)
    if (problem) {
      services.showError(problem)
      return
    }
    const username = values.username.trim()
    const email = values.email.trim()
    loading.value = true
    try {
      await services.register(email, values.password, username)
      stepData.value = { ...stepData.value, username, email }
      advance(2)
      // The root filled the stores the moment the new account signed in, which may be before
      // its user document was written: the home tab would greet nobody if the athlete left the
      // wizard now. The questionnaire goes on meanwhile.
      void reloadProfile()
    } catch (error) {
      services.showError(services.authErrorMessage(errorCode(error)))
    } finally {
      loading.value = false
    }
  }

  function handleProfile(values: ProfileValues) {
    const problem = profileError(values)
    if (problem) {
      services.showError(problem)
      return
    }
    const { type, genre, age, poids, taille } = values
    stepData.value = { ...stepData.value, type, genre, age, poids, taille }
    advance(3)
  }

  function handleGoals(values: GoalsValues) {
    stepData.value = { ...stepData.value, ...values }
    advance(4)
  }

  function handleSchedule(values: ScheduleValues) {
    stepData.value = { ...stepData.value, ...values }
    advance(5)
  }

  async function handleConfirm() {
    if (loading.value) return
    loading.value = true
    try {
      await services.updateUserProfile(questionnaireUpdate(stepData.value))
    } catch {
      // The athlete is not held back: every answer can be given later in the profile editors.
    }
    await reloadProfile()
    loading.value = false
    services.goHome()
  }

  return {
    step,
    loading,
    stepData,
    goBack,
    showStep,
    keepProfile,
    keepGoals,
    keepSchedule,
    handleRegister,
    handleProfile,
    handleGoals,
    handleSchedule,
    handleConfirm,
  }
}
