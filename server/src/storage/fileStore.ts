/** The bytes of uploaded pictures, by storage path; their metadata lives in the database. */
export interface FileStore {
  put(key: string, bytes: Buffer, contentType: string): Promise<void>
  /** The stored bytes, or undefined when there are none. */
  get(key: string): Promise<Buffer | undefined>
  delete(key: string): Promise<void>
  /** Every key the store holds under `users/`, the only keys it writes. */
  list(): AsyncIterable<string>
}
