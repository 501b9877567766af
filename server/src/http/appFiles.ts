import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { appFileCaching, isAssetPath } from './appCaching.js'

/** What the build writes beside each text file it compresses (`app/vite/precompressedFiles.ts`). */
const COMPRESSED_COPIES = ['**/*.br', '**/*.gz']

/**
 * Serves the built app at `/`: its files as they are, each in the compressed copy the build
 * made of it when the browser takes that encoding, and `index.html` for every other path
 * outside the API, whatever its characters (an exercise's name may hold a dot). A missing file
 * under `/assets/` is a chunk of an older build: it is not found, since the page sent in its
 * place would be run as a script, or kept by the service worker.
 */
export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  const index = path.join(appDir, 'index.html')
  const hasApp = fs.existsSync(index)
  if (hasApp) {
    app.register(fastifyStatic, {
      root: appDir,
      wildcard: false,
      index: 'index.html',
      preCompressed: true,
      // The copies are reached through the file they copy, never by their own address.
      globIgnore: COMPRESSED_COPIES,
      cacheControl: false,
      setHeaders: (reply, file) => {
        const pathInBuild = path.relative(appDir, file).split(path.sep).join('/')
        reply.header('cache-control', appFileCaching(pathInBuild.replace(/\.(br|gz)$/, '')))
      },
    })
  }
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0]
    // The router matches decoded paths, so `/%61pi/…` is an API path too.
    const decoded = decodedPath(urlPath)
    const isServerPath = /^\/(api|files|auth)(\/|$)/.test(decoded) || isAssetPath(decoded)
    const reads = request.method === 'GET' || request.method === 'HEAD'
    if (hasApp && !isServerPath && reads) {
      return reply.type('text/html').sendFile('index.html')
    }
    return reply.status(404).send({
      error: { code: 'not-found', message: `Aucune route pour ${request.method} ${urlPath}.` },
    })
  })
}

function decodedPath(urlPath: string): string {
  try {
    return decodeURIComponent(urlPath)
  } catch {
    return urlPath
  }
}
