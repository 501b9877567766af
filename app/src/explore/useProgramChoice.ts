import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'

/** What choosing a program needs of the athlete's profile (`useProfile`). */
export interface ProgramChoiceProfile {
  readonly mainProgramId: MaybeRefOrGetter<string | null>
  setMainProgram(programId: string): Promise<void>
  unsetMainProgram(): Promise<void>
}

/**
 * The program button: adopts the program, or gives it up when it is the active one. One change
 * at a time: taps while a change runs are ignored. A failed change only ends the wait; the
 * screen then shows the profile as it stands.
 */
export function useProgramChoice(profile: ProgramChoiceProfile, programId: string) {
  const changing = ref(false)
  const active = computed(() => toValue(profile.mainProgramId) === programId)

  async function toggle(): Promise<void> {
    if (changing.value) return
    changing.value = true
    try {
      if (active.value) await profile.unsetMainProgram()
      else await profile.setMainProgram(programId)
    } catch {
      // Nothing to say: the marks and the button follow the main program the store kept.
    } finally {
      changing.value = false
    }
  }

  return { active, changing, toggle }
}
