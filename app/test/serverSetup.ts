import type { TestProject } from 'vitest/node'
import { spawnServer } from '../../server/src/test/spawnServer'
import './providedContext'

/** Starts the real server on a temporary database and a free port for the whole run. */
export default async function setup(project: TestProject) {
  const server = await spawnServer()
  project.provide('korvaneServerUrl', server.url)
  return server.stop
}
