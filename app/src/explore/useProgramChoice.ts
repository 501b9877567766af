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
 * screen then shows the profile as it stands. `afterPlanChange` then runs in any case, since
 * the plan in memory follows the program even when a save fails (the reminders move to the
 * new plan's days).
 */
export function useProgramChoice(
  profile: ProgramChoiceProfile,
  programId: string,
  afterPlanChange: () => Promise<void> = async () => undefined,
) {
  const changing = ref(false)
  const active = computed(() => toValue(profile.mainProgramId) === programId)

  async function toggle(): Promise<void> {
    if (changing.value) return
    changing.value = true
    const change = active.value
      ? () => profile.unsetMainProgram()
      : () => profile.setMainProgram(programId)
    // Nothing to say on a failure: the marks and the button follow what the store kept.
    await change().catch(() => undefined)
    await afterPlanChange().catch(() => undefined)
    changing.value = false
  }

  return { active, changing, toggle }
}
