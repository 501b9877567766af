import { loadConfig } from './config.js'
import { startServer } from './start.js'

async function main() {
  const config = loadConfig()
  try {
    const server = await startServer(config, { logger: true })
    const shown = server.url.replace('//127.0.0.1:', '//localhost:')
    console.log(`Korvane écoute sur ${shown} (données : ${config.dataDir})`)
    const stop = async () => {
      await server.close()
      process.exit(0)
    }
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    if (code === 'EADDRINUSE') {
      console.error(
        `Le port ${config.port} est déjà utilisé sur ${config.host} : arrête l'autre serveur ou choisis un autre port avec KORVANE_PORT.`,
      )
    } else if (code === 'EACCES') {
      console.error(`Accès refusé au port ${config.port} sur ${config.host}.`)
    } else {
      console.error(`Le serveur n'a pas pu démarrer : ${(error as Error).message}`)
    }
    process.exit(1)
  }
}

void main()
