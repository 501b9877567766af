// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { startSessionLifecycle } from '@/data/sessionLifecycle'
import type { CompletedSession, PlannedSession } from '@/data/records'
import { useActivityStore } from '@/data/stores/activityStore'
import { dataStoreParticipants } from '@/data/stores/dataStoreParticipants'
import { useSessionStore } from '@/data/stores/sessionStore'
import { storesOnNewAccount } from '@/data/stores/test/storeTestSupport'
import { IMPORT_DONE } from './importFile'
import { useDataImport } from './useDataImport'

/**
 * Saved as it stands and expected back field for field after the import.
 */
const legs: PlannedSession = {
  id: 'session-1',
  title: 'Jambes',
  duration: '45 min',
  type: 'Muscu',
  day: 'L',
  exerciseList: [{ name: 'Squat', sets: 3, reps: 8, setWeights: [60, 60, 60] }],
}

/**
 * Without an id, since `addCompletedSession` gives one back; the tests tell the two workouts apart
 * by those ids.
 */
const workout = (date: string): Omit<CompletedSession, 'id'> => ({
  plannedSessionId: 'session-1',
  title: 'Jambes',
  type: 'Muscu',
  duration: '42:10',
  calories: 310,
  status: 'done',
  date,
  exerciseList: [],
})

/**
 * An athlete signed in with a plan and two finished workouts, the stores filled by the sign-in
 * lifecycle, and the export the server makes of the account.
 */
async function athleteWithExport() {
  const { repository, uid, email, sync } = await storesOnNewAccount()
  await repository.savePlannedSession(uid, legs)
  const older = await repository.addCompletedSession(uid, workout('2026-03-02T18:00:00.000Z'))
  const newer = await repository.addCompletedSession(uid, workout('2026-03-04T18:00:00.000Z'))
  const { user, session, activity } = dataStoreParticipants()
  // The source names one user from the start and never reports a change, so the stores are filled
  // for that user alone.
  const lifecycle = startSessionLifecycle({
    source: { currentUser: () => ({ uid, email }), onCurrentUserChange: () => () => undefined },
    phases: [[user], [session, activity]],
    onSignedOut: () => undefined,
  })
  // Reads the store anew at each call, so it shows the history after a deletion or an import.
  const history = () => useActivityStore().completedSessions.map((entry) => entry.id)
  // The stores fill asynchronously, so this retries until both workouts are there. The order is
  // newest first: 4 March, then 2 March.
  await vi.waitFor(() => expect(history()).toEqual([newer, older]))
  const exported = await repository.callExportMyData()
  // Builds the import screen around a chooser that hands over the given object as a JSON file, so
  // a test can pass the export untouched or altered.
  const screen = (file: unknown) =>
    useDataImport({
      chooser: {
        chooseJsonFile: async () => {
          const text = JSON.stringify(file, null, 2)
          return {
            name: 'korvane-mes-donnees-2026-03-05.json',
            size: text.length,
            readAsText: async () => text,
          }
        },
      },
      importMyData: (chosen) => repository.callImportMyData(chosen),
      // The phone's own copy of the account is dropped through this, and the stores are filled
      // again by the lifecycle's `refill`.
      forgetCopy: () => sync().dropCopy(uid),
      refill: lifecycle.refill,
    })
  return { repository, uid, exported, older, newer, history, screen, lifecycle, sync }
}

describe('the import of an export file against the real server', () => {
  it('brings back a deleted workout and a deleted planned session, in the stores at once', async () => {
    const { exported, older, newer, history, screen, lifecycle, sync } = await athleteWithExport()
    await useActivityStore().deleteSession(older)
    await useSessionStore().saveAndDeleteSession('session-1')
    // Both deletions must show in the stores first, or the import would seem to bring back what
    // had never gone.
    expect([history(), useSessionStore().plannedSessions]).toEqual([[newer], []])
    // The deletion of the plan is on the server before its export is brought back.
    await sync().idle()

    const dataImport = screen(exported)
    await dataImport.chooseFile()
    // Choosing the file changes nothing yet; the import waits for this confirmation.
    await dataImport.confirmationClosed('destructive')

    expect(dataImport.notice.value).toMatchObject({ message: IMPORT_DONE, color: 'success' })
    expect(history()).toEqual([newer, older])
    expect(useSessionStore().plannedSessions).toEqual([legs])
    lifecycle()
  })

  it("refuses a record of the wrong type with the server's words, and changes nothing", async () => {
    const { repository, uid, exported, older, newer, history, screen, lifecycle } =
      await athleteWithExport()
    // With one workout missing, an import applied even in part would show as a second entry in the
    // history.
    await useActivityStore().deleteSession(older)
    const data = exported as { completedSessions: Record<string, unknown>[] }
    // Built from copies, so the export itself stays intact. Each completed session gets a text for
    // `calories`, and the rest of the file remains as the server wrote it.
    const damaged = {
      ...data,
      completedSessions: data.completedSessions.map((entry) => ({
        ...entry,
        calories: 'beaucoup',
      })),
    }

    const dataImport = screen(damaged)
    await dataImport.chooseFile()
    await dataImport.confirmationClosed('destructive')

    expect(dataImport.notice.value?.color).toBe('danger')
    expect(dataImport.notice.value?.message).toMatch(
      /^Import refusé, rien n'a été changé\u202f: .*calories/,
    )
    expect(history()).toEqual([newer])
    // Read from the server as well, because an unchanged store alone would not prove that nothing
    // was written there.
    expect((await repository.loadCompletedSessions(uid)).map((entry) => entry.id)).toEqual([newer])
    lifecycle()
  })
})
