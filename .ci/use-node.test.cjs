'use strict'
// use-node.sh sourced from several folders, with a machine Node.js that the check calls old and
// the pinned Node.js already in KORVANE_NODE_HOME, so that nothing is downloaded.
const assert = require('node:assert/strict')
const { spawnSync } = require('node:child_process')
const fs = require('node:fs')
const os = require('node:os')
const path = require('node:path')
const { describe, it, before, after } = require('node:test')

const root = path.resolve(__dirname, '..')
const pinned = require('./node/package.json').optionalDependencies
const nodePackage = `node-${process.platform}-${process.arch}`

/**
 * The execute bits matter: the shell must be able to find and run these files as node through
 * PATH.
 */
function writeScript(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, text, { mode: 0o755 })
}

// skip becomes the reason text when no Node.js is pinned for this platform, and false otherwise.
describe('use-node.sh', { skip: !pinned[nodePackage] && `no pinned ${nodePackage}` }, () => {
  let scratch
  let env
  let pinnedBin

  before(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-use-node-'))
    // The quotes added by JSON.stringify keep a path with spaces one word in the shell scripts
    // below.
    const real = JSON.stringify(process.execPath)
    // The machine's node: the check is told it is Node.js 20.
    writeScript(
      path.join(scratch, 'machine', 'node'),
      `#!/bin/sh\ncase "$1" in */check-node.cjs) exec ${real} "$@" --node-version=20.0.0 ;; esac\nexec ${real} "$@"\n`,
    )
    // The pinned node, as use-node.sh would have installed it.
    const home = path.join(scratch, 'home')
    pinnedBin = path.join(home, 'node_modules', nodePackage, 'bin')
    // Only -v is answered with the pinned version; any other call goes to the Node.js running the
    // test.
    writeScript(
      path.join(pinnedBin, 'node'),
      `#!/bin/sh\n[ "$1" = -v ] && { echo v${pinned[nodePackage]}; exit 0; }\nexec ${real} "$@"\n`,
    )
    env = {
      ...process.env,
      PATH: `${path.join(scratch, 'machine')}:${process.env.PATH}`,
      KORVANE_NODE_HOME: home,
    }
    // An inherited value could be mistaken for the one use-node.sh has to set.
    delete env.npm_config_nodedir
  })
  after(() => fs.rmSync(scratch, { recursive: true, force: true }))

  for (const folder of ['.', 'app', 'app/src', 'server', '.ci']) {
    it(`puts the pinned Node.js first on PATH when sourced from ${folder}`, () => {
      const cwd = path.join(root, folder)
      // The path changes with the folder: ../../.ci/use-node.sh from app/src, but a bare
      // use-node.sh from .ci, which bash looks up on PATH and then in the current folder.
      const script = path.relative(cwd, path.join(root, '.ci', 'use-node.sh'))
      // The script's own stdout is discarded, leaving two lines to compare: the node found and
      // npm_config_nodedir, the folder above its bin. The && chain makes a failing script show in
      // the status.
      const result = spawnSync(
        'bash',
        ['-c', `. ${script} >/dev/null && command -v node && echo "$npm_config_nodedir"`],
        { cwd, env, encoding: 'utf8' },
      )
      assert.equal(result.status, 0, result.stderr)
      assert.deepEqual(result.stdout.trim().split('\n'), [
        path.join(pinnedBin, 'node'),
        path.dirname(pinnedBin),
      ])
    })
  }
})
