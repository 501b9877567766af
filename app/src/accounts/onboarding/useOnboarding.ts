/*
 * Keeps the position in the onboarding slides and handles leaving them. The current slide and the
 * last-step flag are derived from one step counter, and each exit records that the slides were
 * seen before it opens the next screen.
 */
import { computed, ref } from 'vue'
import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { markOnboardingSeen } from './onboardingFlag'
import { onboardingSlides } from './onboardingSlides'

export interface OnboardingServices {
  storage: KeyValueStorage
  /** Opens a screen on top of the history, so that going back returns to the slides. */
  open(path: '/login' | '/register'): void
}

export function useOnboarding(services: OnboardingServices) {
  const totalSteps = onboardingSlides.length
  const currentStep = ref(1)

  // Steps count from 1 and the array from 0: step 4 shows entry 3.
  const slide = computed(() => onboardingSlides[currentStep.value - 1])
  const isLastStep = computed(() => currentStep.value === totalSteps)

  function next() {
    if (currentStep.value < totalSteps) currentStep.value += 1
  }

  async function leave(path: '/login' | '/register') {
    // Does not reject when storage fails, so the user can leave in any case.
    await markOnboardingSeen(services.storage)
    services.open(path)
  }

  return {
    currentStep,
    totalSteps,
    slide,
    isLastStep,
    next,
    skip: () => leave('/login'),
    start: () => leave('/register'),
    haveAccount: () => leave('/login'),
  }
}
