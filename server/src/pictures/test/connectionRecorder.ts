import net from 'node:net'

export interface ConnectionRecorder {
  /** The port listened on, on 127.0.0.1 and, where the machine has it, on ::1. */
  port: number
  /** The local address of every connection made to it, in order. */
  connections: string[]
  close(): Promise<void>
}

function listen(server: net.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

const closing = (server: net.Server) =>
  new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve()))

/**
 * Listeners on loopback that only count: a refused address must be refused before anything
 * connects to it, so a test checks that nothing ever arrived here.
 */
export async function recordConnections(): Promise<ConnectionRecorder> {
  const connections: string[] = []
  const sockets = new Set<net.Socket>()
  const record = (socket: net.Socket) => {
    connections.push(socket.localAddress ?? '')
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    socket.destroy()
  }
  for (let attempt = 0; ; attempt += 1) {
    const v4 = net.createServer(record)
    await listen(v4, 0, '127.0.0.1')
    const port = (v4.address() as net.AddressInfo).port
    const v6 = net.createServer(record)
    try {
      await listen(v6, port, '::1')
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code
      // Another program holds that port on ::1: try another one.
      if (code === 'EADDRINUSE' && attempt < 5) {
        await closing(v4)
        continue
      }
      if (code !== 'EADDRNOTAVAIL' && code !== 'EAFNOSUPPORT') throw error
    }
    return {
      port,
      connections,
      close: async () => {
        for (const socket of sockets) socket.destroy()
        await Promise.all([closing(v4), closing(v6)])
      },
    }
  }
}
