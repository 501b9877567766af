/*
 * Keeps files as objects of an S3 bucket, behind the same FileStore interface as the disk store.
 * Each store operation builds a command and hands it to an ObjectClient, by default the one
 * s3Client wraps around the SDK. Failures reach the caller, except that get turns a missing object
 * into undefined.
 */
import {
  DeleteObjectCommand,
  GetObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
  type GetObjectCommandOutput,
  type ListObjectsV2CommandOutput,
} from '@aws-sdk/client-s3'
import type { ServerConfig } from '../config.js'
import type { FileStore } from './fileStore.js'

export type S3Settings = Extract<ServerConfig['storage'], { kind: 's3' }>

export type ObjectCommand =
  PutObjectCommand | GetObjectCommand | DeleteObjectCommand | ListObjectsV2Command

/** What the store reads of an answer: an object's bytes, or a page of a listing. */
export type ObjectAnswer = Pick<GetObjectCommandOutput, 'Body'> &
  Pick<ListObjectsV2CommandOutput, 'Contents' | 'NextContinuationToken'>

/** The part of an S3 client the store uses: tests hand a fake that records the commands. */
export interface ObjectClient {
  send(command: ObjectCommand): Promise<ObjectAnswer>
}

/**
 * The class check comes first because other failures, such as a refused connection, carry no
 * $metadata to read.
 */
function isMissing(error: unknown): boolean {
  if (!(error instanceof S3ServiceException)) return false
  return error.name === 'NoSuchKey' || error.$metadata.httpStatusCode === 404
}

export function s3Client(settings: S3Settings): ObjectClient {
  // Credentials are passed only when both halves are set; with undefined the SDK falls back to its
  // own default credential lookup.
  const client = new S3Client({
    region: settings.region,
    endpoint: settings.endpoint,
    forcePathStyle: settings.forcePathStyle,
    credentials:
      settings.accessKeyId && settings.secretAccessKey
        ? { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey }
        : undefined,
  })
  return {
    async send(command) {
      // Each instanceof narrows the union to one command type, which the typed overloads of the
      // SDK's send need. The answers to a put or a delete are dropped, as the store reads nothing
      // from them.
      if (command instanceof GetObjectCommand) return client.send(command)
      if (command instanceof ListObjectsV2Command) return client.send(command)
      if (command instanceof PutObjectCommand) await client.send(command)
      else await client.send(command)
      return {}
    },
  }
}

/** Files as objects of an S3-compatible bucket, under the same keys as on disk. */
export function createS3FileStore(settings: S3Settings, client = s3Client(settings)): FileStore {
  const Bucket = settings.bucket
  return {
    async put(key, bytes, contentType) {
      await client.send(
        new PutObjectCommand({ Bucket, Key: key, Body: bytes, ContentType: contentType }),
      )
    },
    async get(key) {
      try {
        const { Body } = await client.send(new GetObjectCommand({ Bucket, Key: key }))
        // The body is a stream, read whole into memory. Awaiting it inside the try sends a failure
        // halfway through the same catch as a failed request.
        return Body ? Buffer.from(await Body.transformToByteArray()) : undefined
      } catch (error) {
        if (isMissing(error)) return undefined
        throw error
      }
    },
    async delete(key) {
      // S3 reports success for a key that does not exist, so deleting twice is no error, as on
      // disk.
      await client.send(new DeleteObjectCommand({ Bucket, Key: key }))
    },
    async *list() {
      // Undefined asks for the first page; each page then hands over the token of the next, and
      // the loop ends at a page without one. Keys are yielded page by page, so a consumer that
      // stops early requests no more pages.
      let ContinuationToken: string | undefined
      do {
        const page = await client.send(
          new ListObjectsV2Command({ Bucket, Prefix: 'users/', ContinuationToken }),
        )
        for (const object of page.Contents ?? []) if (object.Key) yield object.Key
        ContinuationToken = page.NextContinuationToken
      } while (ContinuationToken)
    },
  }
}
