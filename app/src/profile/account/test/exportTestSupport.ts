/** A watch workout the phone keeps refused: a load the watch sent as text, and why. */
export const refusedWatchResult = {
  result: JSON.stringify({ session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] }),
  reason: 'Le champ « setsData[0][0].done » est obligatoire.',
}

/** That workout as the export file gives it back, kept and refused at these moments. */
export const refusedWatchWorkout = (keptAt: number, refusedAt: number) => ({
  takenAt: new Date(keptAt).toISOString(),
  refusedAt: new Date(refusedAt).toISOString(),
  refusalCode: 'invalid-argument',
  reason: refusedWatchResult.reason,
  result: { session: { id: 'session-1' }, setsData: [[{ weight: '50' }]] },
})
