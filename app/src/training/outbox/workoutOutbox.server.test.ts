// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { documentPaths } from '@/data/documentPaths'
import { createRepository } from '@/data/repository'
import { signedInBackend } from '../../../test/testBackend'
import { finishedSession } from './outboxTestSupport'
import { documentsWriter } from './workoutOutbox'

describe('documentsWriter', () => {
  it('stores a completed session under the id chosen beforehand, once however often it is written', async () => {
    const backend = await signedInBackend()
    const writer = documentsWriter(backend.documents)
    const id = writer.newId()

    await writer.write(backend.uid, id, finishedSession('Full body'))
    await writer.write(backend.uid, id, finishedSession('Full body'))

    const history = await createRepository(backend).loadCompletedSessions(backend.uid)
    expect(history).toEqual([{ ...finishedSession('Full body'), id }])
    expect(await backend.documents.get(documentPaths.completedSession(backend.uid, id))).toEqual({
      id,
      data: { ...finishedSession('Full body'), id },
    })
  })
})
