import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
} from '@aws-sdk/client-s3'
import { describe, expect, it } from 'vitest'
import {
  createS3FileStore,
  type ObjectClient,
  type ObjectCommand,
  type S3Settings,
} from './s3FileStore.js'

const settings: S3Settings = {
  kind: 's3',
  bucket: 'korvane-pictures',
  region: 'eu-west-3',
  endpoint: 'http://127.0.0.1:9000',
  forcePathStyle: true,
}

/** Keys a listing gives per page, few enough that a test crosses pages. */
const PAGE = 2

/** An S3 client that records the commands and keeps objects in memory. */
function fakeClient() {
  const sent: ObjectCommand[] = []
  const objects = new Map<string, Uint8Array>()
  const client: ObjectClient = {
    async send(command) {
      sent.push(command)
      if (command instanceof ListObjectsV2Command) {
        const { Prefix = '', ContinuationToken } = command.input
        const keys = [...objects.keys()].filter((key) => key.startsWith(Prefix)).sort()
        const start = Number(ContinuationToken ?? 0)
        const next = start + PAGE
        return {
          Contents: keys.slice(start, next).map((Key) => ({ Key })),
          NextContinuationToken: next < keys.length ? String(next) : undefined,
        }
      }
      const key = command.input.Key ?? ''
      if (command instanceof PutObjectCommand) {
        const body = command.input.Body
        if (body instanceof Uint8Array) objects.set(key, body)
        return {}
      }
      if (command instanceof DeleteObjectCommand) {
        objects.delete(key)
        return {}
      }
      const bytes = objects.get(key)
      if (!bytes)
        throw new NoSuchKey({ message: 'The specified key does not exist.', $metadata: {} })
      return {
        Body: Object.assign(new Blob([Buffer.from(bytes)]).stream(), {
          transformToByteArray: async () => bytes,
          transformToString: async () => Buffer.from(bytes).toString(),
          transformToWebStream: () => new Blob([Buffer.from(bytes)]).stream(),
        }),
      }
    },
  }
  return { client, sent, objects }
}

describe('createS3FileStore', () => {
  it('puts, gets and deletes objects of the bucket under the file keys', async () => {
    const { client, sent } = fakeClient()
    const store = createS3FileStore(settings, client)
    const key = 'users/u1/sessions/a.png'
    await store.put(key, Buffer.from('png bytes'), 'image/png')
    expect((await store.get(key))?.toString()).toBe('png bytes')
    await store.delete(key)
    expect(await store.get(key)).toBeUndefined()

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
    const { client, objects } = fakeClient()
    const keys = [
      'users/u1/sessions/a.png~1',
      'users/u1/sessions/b.png~2',
      'users/u2/exercises/c.png~3',
    ]
    for (const key of [...keys, 'autre-application/x.bin']) objects.set(key, new Uint8Array([1]))
    const listed: string[] = []
    for await (const key of createS3FileStore(settings, client).list()) listed.push(key)
    expect(listed).toEqual(keys)
  })

  it('passes on failures other than a missing object', async () => {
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
