/*
 * Picks where uploaded bytes are kept: S3 when the storage kind is 's3', otherwise the local
 * folder storage.dir.
 */
import type { ServerConfig } from '../config.js'
import type { FileStore } from './fileStore.js'
import { createLocalFileStore } from './localFileStore.js'
import { createS3FileStore } from './s3FileStore.js'

export function createFileStore(config: ServerConfig): FileStore {
  return config.storage.kind === 's3'
    ? createS3FileStore(config.storage)
    : createLocalFileStore(config.storage.dir)
}
