import {
  DeleteObjectCommand,
  ListObjectsV2Command,
  NoSuchKey,
  PutObjectCommand,
} from '@aws-sdk/client-s3'
import type { ObjectClient, ObjectCommand, S3Settings } from '../storage/s3FileStore.js'

export const S3_SETTINGS: S3Settings = {
  kind: 's3',
  bucket: 'korvane-pictures',
  region: 'eu-west-3',
  endpoint: 'http://127.0.0.1:9000',
  forcePathStyle: true,
}

/** Keys a listing gives per page, few enough that a test crosses pages. */
const PAGE = 2

/** An S3 client that records the commands and keeps objects in memory. */
export function fakeS3Client() {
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
