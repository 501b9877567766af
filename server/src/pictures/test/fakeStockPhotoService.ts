import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { REAL_JPEG, REAL_PNG } from './testPictures.js'

export interface ReceivedRequest {
  host: string
  path: string
  authorization?: string
}

export interface FakeServer {
  url: string
  requests: ReceivedRequest[]
  close(): Promise<void>
}

export interface FakeStockPhotoService extends FakeServer {
  /** Another host on loopback, neither https nor the service: nothing may reach it. */
  elsewhere: FakeServer
}

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void

async function listen(host: string, handler: Handler): Promise<FakeServer> {
  const requests: ReceivedRequest[] = []
  const sockets = new Set<import('node:net').Socket>()
  const server = http.createServer((request, response) => {
    requests.push({
      host,
      path: request.url ?? '',
      authorization: request.headers.authorization,
    })
    handler(request, response)
  })
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve) => server.listen(0, host, resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${host}:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // A request left hanging on purpose must not keep the server open.
        for (const socket of sockets) socket.destroy()
        server.close(() => resolve())
      }),
  }
}

/** How the refusals "refus…" repeat the Authorization header they were sent. */
const echoes: Record<string, (sent: string) => string> = {
  refus: (sent) => sent,
  'refus-majuscules': (sent) => sent.toUpperCase(),
  'refus-base64': (sent) => Buffer.from(sent).toString('base64'),
  'refus-invisible': (sent) => [...sent].join('\u200b'),
}

function send(response: http.ServerResponse, status: number, type: string, body: Buffer | string) {
  response.writeHead(status, { 'content-type': type })
  response.end(body)
}

/**
 * A stand-in for the stock-photo service on loopback. The search text picks the answer:
 * "png", "vide", "refus" (and "refus-majuscules", "refus-base64", "refus-invisible"),
 * "panne", "externe", "redirection", "relais", "boucle", "texte", "déguisé", "énorme", "lent";
 * "vers:<address>" names that address as the picture, and "redirige:<address>" a page of the
 * service that redirects there; any other text finds the JPEG. Every search answer points back
 * to the service itself, except where the case is about leaving it.
 */
export async function startFakeStockPhotoService(key: string): Promise<FakeStockPhotoService> {
  const elsewhere = await listen('127.0.0.2', (_request, response) =>
    send(response, 200, 'image/jpeg', REAL_JPEG),
  )
  let base = ''
  const pictureFor: Record<string, () => string> = {
    png: () => `${base}/pictures/photo.png`,
    panne: () => `${base}/pictures/broken`,
    externe: () => `${elsewhere.url}/pictures/photo.jpg`,
    redirection: () => `${base}/redirect/elsewhere`,
    relais: () => `${base}/redirect/3`,
    boucle: () => `${base}/redirect/4`,
    texte: () => `${base}/pictures/page.html`,
    déguisé: () => `${base}/pictures/text.jpg`,
    énorme: () => `${base}/pictures/huge.jpg`,
    lent: () => `${base}/pictures/slow.jpg`,
  }

  const service = await listen('127.0.0.1', (request, response) => {
    const url = new URL(request.url ?? '/', base)
    if (url.pathname === '/search/photos') {
      if (request.headers.authorization !== `Client-ID ${key}`) {
        return send(response, 401, 'application/json', JSON.stringify({ errors: ['no key'] }))
      }
      const query = url.searchParams.get('query') ?? ''
      const echo = echoes[query]
      if (echo) {
        // A long error body that repeats what it was sent, key included, in some form.
        const body = `Accès refusé pour ${echo(request.headers.authorization)}. ${'détail '.repeat(40)}`
        return send(response, 401, 'text/plain; charset=utf-8', body)
      }
      if (query === 'vide') {
        return send(response, 200, 'application/json', JSON.stringify({ results: [] }))
      }
      const regular = query.startsWith('vers:')
        ? query.slice('vers:'.length)
        : query.startsWith('redirige:')
          ? `${base}/redirect/to?location=${encodeURIComponent(query.slice('redirige:'.length))}`
          : (pictureFor[query] ?? (() => `${base}/pictures/photo.jpg`))()
      const result = {
        links: { download_location: `${base}/photos/p1/download?ixid=test` },
        urls: { regular },
      }
      return send(response, 200, 'application/json', JSON.stringify({ results: [result] }))
    }
    if (url.pathname.startsWith('/photos/') && url.pathname.endsWith('/download')) {
      return send(response, 200, 'application/json', '{"url":"ignored"}')
    }
    if (url.pathname === '/redirect/to') {
      response.writeHead(302, { location: url.searchParams.get('location') ?? '/' })
      return response.end()
    }
    const redirect = /^\/redirect\/(\d+|elsewhere)$/.exec(url.pathname)
    if (redirect) {
      const left = Number(redirect[1])
      const location =
        redirect[1] === 'elsewhere'
          ? `${elsewhere.url}/pictures/photo.jpg`
          : left > 1
            ? `/redirect/${left - 1}`
            : '/pictures/photo.jpg'
      response.writeHead(302, { location })
      return response.end()
    }
    switch (url.pathname) {
      case '/pictures/photo.jpg':
        return send(response, 200, 'image/jpeg', REAL_JPEG)
      case '/pictures/photo.png':
        return send(response, 200, 'image/png', REAL_PNG)
      case '/pictures/broken':
        return send(response, 500, 'text/plain', 'panne')
      case '/pictures/page.html':
        return send(response, 200, 'text/html', '<html><body>pas une image</body></html>')
      case '/pictures/text.jpg':
        return send(response, 200, 'image/jpeg', 'du texte déguisé en image')
      case '/pictures/huge.jpg': {
        // No length announced: the limit must hold while the bytes arrive.
        response.writeHead(200, { 'content-type': 'image/jpeg' })
        response.write(REAL_JPEG.subarray(0, 4))
        const chunk = Buffer.alloc(1024 * 1024)
        for (let sent = 0; sent < 11; sent += 1) response.write(chunk)
        return response.end()
      }
      case '/pictures/slow.jpg':
        // Never answers.
        return
      default:
        return send(response, 404, 'text/plain', 'introuvable')
    }
  })
  base = service.url
  return {
    ...service,
    elsewhere,
    close: async () => {
      await service.close()
      await elsewhere.close()
    },
  }
}
