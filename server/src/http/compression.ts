import type { FastifyInstance } from 'fastify'
import compress from '@fastify/compress'

/** Smaller answers fit in a packet or two as they are: compressing them saves no round trip. */
export const COMPRESSION_THRESHOLD_BYTES = 1024

/**
 * The answers of the routes of `scope` above the threshold travel compressed, in the
 * encoding the client prefers of brotli (at a quality that keeps up with the server) and
 * gzip. The event stream is never compressed (a compressor holds back what it is given), nor
 * are the pictures, which keep their own bytes and headers; request bodies are taken as sent.
 */
export async function compressAnswers(scope: FastifyInstance): Promise<void> {
  await scope.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD_BYTES,
    globalDecompression: false,
  })
}
