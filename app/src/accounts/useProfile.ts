import { computed, ref } from 'vue'
import { isNavigationFailure, NavigationFailureType, useRouter, type Router } from 'vue-router'
import { useAuth } from './useAuth'
import type { Goals, Objectives, PhysicalInfo } from '@/data/stores/profileFromDocument'
import { useSessionStore } from '@/data/stores/sessionStore'
import { useUserStore } from '@/data/stores/userStore'

export interface ProfileDependencies {
  /** Signs the account out. */
  logout(): Promise<void>
  router: Pick<Router, 'replace'>
}

/** Runs every step even when an earlier one fails, then passes on the first failure. */
async function allSteps(steps: readonly (() => Promise<void>)[]): Promise<void> {
  let failure: { error: unknown } | undefined
  for (const step of steps) {
    try {
      await step()
    } catch (error) {
      failure ??= { error }
    }
  }
  if (failure) throw failure.error
}

/**
 * Profile-level actions over the user and planned-session stores. Called in a screen's setup;
 * a test hands its own sign-out and router.
 */
export function useProfile(dependencies: Partial<ProfileDependencies> = {}) {
  const user = useUserStore()
  const session = useSessionStore()
  const logout = dependencies.logout ?? useAuth().logout
  const router = dependencies.router ?? useRouter()
  const showLogoutError = ref(false)

  /**
   * Adopting a program replaces the plan by its sessions. The plan follows the main program in
   * memory even when the program's id cannot be saved, so the two never disagree on screen.
   */
  async function setMainProgram(programId: string): Promise<void> {
    await allSteps([
      () => user.setMainProgram(programId),
      async () => {
        const program = user.programCatalog.find((candidate) => candidate.id === programId)
        if (program) await session.loadFromProgram(program.sessions)
      },
    ])
  }

  /** Leaving the main program empties the active plan; the archive stays. */
  async function unsetMainProgram(): Promise<void> {
    await allSteps([() => user.unsetMainProgram(), () => session.saveAndClearSessions()])
  }

  async function handleLogout(): Promise<void> {
    showLogoutError.value = false
    try {
      await logout()
      const failure = await router.replace('/login')
      // Already on the login screen is where a sign-out must end anyway.
      if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) {
        showLogoutError.value = true
      }
    } catch {
      showLogoutError.value = true
    }
  }

  return {
    profile: computed(() => user.profile),
    isLoading: computed(() => user.isLoading),
    mainProgramId: computed(() => user.mainProgramId),
    mainProgram: computed(() => user.mainProgram),
    plannedSessions: computed(() => session.plannedSessions),
    archivedSessions: computed(() => session.archivedSessions),
    showLogoutError,
    setMainProgram,
    unsetMainProgram,
    clearAllSessions: () => session.saveAndClearSessions(),
    archiveAllSessions: () => session.archiveAllSessions(),
    restoreArchivedSession: (id: string) => session.restoreArchivedSession(id),
    deleteArchivedSession: (id: string) => session.deleteArchivedSession(id),
    updatePhysicalInfo: (info: PhysicalInfo) => user.updatePhysicalInfo(info),
    updateGoals: (goals: Goals) => user.updateGoals(goals),
    updateObjectives: (objectives: Objectives) => user.updateObjectives(objectives),
    handleLogout,
  }
}
