/*
 * Checks the S3 store against a fake client that keeps objects in memory and records the commands
 * it receives. The tests look both at what the store returns and at the commands it sent, so a
 * wrong bucket, key or content type is noticed even when the bytes come back right.
 */
import { DeleteObjectCommand, GetObjectCommand, PutObjectCommand } from '@aws-sdk/client-s3'
import { describe, expect, it } from 'vitest'
import { fakeS3Client, S3_SETTINGS as settings } from '../test/fakeS3.js'
import { createS3FileStore, type ObjectClient } from './s3FileStore.js'

describe('createS3FileStore', () => {
  it('puts, gets and deletes objects of the bucket under the file keys', async () => {
    const { client, sent } = fakeS3Client()
    const store = createS3FileStore(settings, client)
    const key = 'users/u1/sessions/a.png'
    await store.put(key, Buffer.from('png bytes'), 'image/png')
    expect((await store.get(key))?.toString()).toBe('png bytes')
    await store.delete(key)
    expect(await store.get(key)).toBeUndefined()

    // Four commands for four calls: the last get is sent too, and its undefined comes from the
    // fake's missing object, not from anything the store remembers.
    expect(sent.map((command) => command.constructor.name)).toEqual([
      PutObjectCommand.name,
      GetObjectCommand.name,
      DeleteObjectCommand.name,
      GetObjectCommand.name,
    ])
    expect(sent[0].input).toEqual({
      Bucket: 'korvane-pictures',
      Key: key,
      Body: Buffer.from('png bytes'),
      ContentType: 'image/png',
    })
    expect(sent[2].input).toEqual({ Bucket: 'korvane-pictures', Key: key })
  })

  it('lists the keys under users/ page after page, and nothing else of the bucket', async () => {
    const { client, objects } = fakeS3Client()
    const keys = [
      'users/u1/sessions/a.png~1',
      'users/u1/sessions/b.png~2',
      'users/u2/exercises/c.png~3',
    ]
    // The extra key lies outside users/, so it appears in the listing if the store drops its
    // prefix.
    for (const key of [...keys, 'autre-application/x.bin']) objects.set(key, new Uint8Array([1]))
    const listed: string[] = []
    for await (const key of createS3FileStore(settings, client).list()) listed.push(key)
    expect(listed).toEqual(keys)
  })

  it('passes on failures other than a missing object', async () => {
    // A plain Error is not an S3ServiceException, so get must rethrow it. Otherwise an unreachable
    // store would look like a missing picture.
    const client: ObjectClient = {
      send: async () => {
        throw new Error('connect ECONNREFUSED')
      },
    }
    await expect(
      createS3FileStore(settings, client).get('users/u1/sessions/a.png'),
    ).rejects.toThrow('ECONNREFUSED')
  })
})
