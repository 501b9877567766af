/** A watch workout this phone set aside for `uid`: a load the watch sent as text. */
export const refusedWatchResult = (uid: string) => ({
  uid,
  id: 'watch-0123456789abcdef',
  result: JSON.stringify({ session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] }),
  takenAt: Date.parse('2026-03-03T19:00:00.000Z'),
  refusedAt: Date.parse('2026-03-03T19:00:01.000Z'),
  code: 'invalid-argument',
  reason: 'Le champ « setsData[0][0].done » est obligatoire.',
})

/** That workout as the export file gives it back. */
export const refusedWatchWorkout = {
  takenAt: '2026-03-03T19:00:00.000Z',
  refusedAt: '2026-03-03T19:00:01.000Z',
  refusalCode: 'invalid-argument',
  reason: 'Le champ « setsData[0][0].done » est obligatoire.',
  result: { session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] },
}
