/*
 * Loads the settings, then starts the server with them; a failure in either step prints a message
 * and exits with code 1. Once running, SIGINT and SIGTERM close the server before exiting with 0.
 */
import { loadConfig, type ServerConfig } from './config.js'
import { startServer } from './start.js'
import { StartError } from './startChecks.js'

async function main() {
  let config: ServerConfig
  try {
    config = loadConfig()
  } catch (error) {
    console.error(`Réglage invalide : ${(error as Error).message}`)
    process.exit(1)
  }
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
    // A `StartError` is shown by its message alone; other errors get a prefix.
    console.error(
      error instanceof StartError
        ? error.message
        : `Le serveur n'a pas pu démarrer : ${(error as Error).message}`,
    )
    process.exit(1)
  }
}

void main()
