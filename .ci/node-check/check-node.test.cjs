'use strict'
const assert = require('node:assert/strict')
const { spawnSync } = require('node:child_process')
const fs = require('node:fs')
const os = require('node:os')
const path = require('node:path')
const { describe, it, beforeEach, afterEach } = require('node:test')
/**
 * The three functions are tested directly with fixed values here, and again through the script in
 * the temporary checkouts further down.
 */
const { lowestVersion, isAtLeast, installMismatch } = require('./nodeRequirement.cjs')

// The pattern is anchored at both ends and demands a minor, so >=22 and the compound >=22.14 <25
// both give null. A missing patch counts as 0, which is how >=22.14 becomes [22, 14, 0].
describe('lowestVersion', () => {
  const cases = [
    ['>=22.14', [22, 14, 0]],
    ['>= 22.14.1', [22, 14, 1]],
    ['>=22', null],
    ['^22.14', null],
    ['>=22.14 <25', null],
  ]
  for (const [range, lowest] of cases) {
    it(`reads ${range} as ${JSON.stringify(lowest)}`, () => {
      assert.deepEqual(lowestVersion(range), lowest)
    })
  }
})

// Parts are compared as numbers, and the first one that differs decides. 22.9.0 is refused because
// 9 is below 14, although as text "9" sorts after "14"; 100.0.0 passes for the same reason.
describe('isAtLeast 22.14.0', () => {
  const cases = [
    ['20.20.2', false],
    ['22.9.0', false],
    ['22.13.9', false],
    ['22.14.0', true],
    ['v24.21.0', true],
    ['100.0.0', true],
  ]
  for (const [version, expected] of cases) {
    it(`${version}: ${expected}`, () => {
      assert.equal(isAtLeast(version, [22, 14, 0]), expected)
    })
  }
})

describe('installMismatch', () => {
  // The version differs from some records below on purpose: ABI, platform and processor decide,
  // not the release. ABIs are compared as strings, so the number 137 in a record fits '137' here.
  const running = { version: '24.22.0', abi: '137', platform: 'linux', arch: 'x64' }
  const cases = [
    ['no record', null, 'not-recorded'],
    [
      'another release of the same ABI',
      { node: '24.21.0', abi: 137, platform: 'linux', arch: 'x64' },
      null,
    ],
    ['another ABI', { node: '22.14.0', abi: '127', platform: 'linux', arch: 'x64' }, 'other-node'],
    [
      'another processor',
      { node: '24.22.0', abi: '137', platform: 'linux', arch: 'arm64' },
      'other-node',
    ],
  ]
  for (const [name, record, expected] of cases) {
    it(`${name}: ${expected}`, () => {
      assert.equal(installMismatch(record, running), expected)
    })
  }
})

// Runs the real script as a child process in a throwaway checkout, and judges it by its exit
// status, its output and the record file it leaves. An older Node.js is only pretended, through
// --node-version and --node-abi: the child is the same Node.js as the test.
describe('check-node.cjs', () => {
  // Set anew before each test, so the paths built from it are functions evaluated at the time of
  // the call.
  let root
  const recordFile = () => path.join(root, 'node_modules', '.korvane-install.json')
  // Plants a record without running the script. It creates node_modules too, which alone changes
  // the advice the script gives.
  const writeRecord = (record) => {
    fs.mkdirSync(path.join(root, 'node_modules'), { recursive: true })
    fs.writeFileSync(recordFile(), JSON.stringify(record))
  }
  // The same four keys the script writes, so that a recorded file can be compared whole with
  // deepEqual.
  const thisNode = () => ({
    node: process.versions.node,
    abi: process.versions.modules,
    platform: process.platform,
    arch: process.arch,
  })

  // The script finds the repository two levels above itself, as it does in a checkout.
  function check(args, env = {}) {
    const script = path.join(root, '.ci', 'node-check', 'check-node.cjs')
    // npm's own variables are dropped because the script words its advice from npm_command and
    // npm_lifecycle_event. Under npm test, an inherited event would make it say "npm test"
    // whatever the case sets up; a case passes the ones it needs in env.
    const clean = {}
    for (const [name, value] of Object.entries(process.env)) {
      if (!name.startsWith('npm_')) clean[name] = value
    }
    const result = spawnSync(process.execPath, [script, ...args], {
      env: { ...clean, ...env },
      encoding: 'utf8',
    })
    // Both streams are joined, so an empty output proves silence on stdout and stderr alike.
    return { status: result.status, output: result.stdout + result.stderr }
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-node-check-'))
    const folder = path.join(root, '.ci', 'node-check')
    fs.mkdirSync(folder, { recursive: true })
    // The script requires nodeRequirement.cjs from its own folder, so both files must be copied.
    for (const file of ['check-node.cjs', 'nodeRequirement.cjs']) {
      fs.copyFileSync(path.join(__dirname, file), path.join(folder, file))
    }
    // A fixed range keeps the expected messages independent of the engines in the real
    // package.json. Its lowest version is [22, 14, 0], printed as 22.14.
    fs.writeFileSync(
      path.join(root, 'package.json'),
      JSON.stringify({ engines: { node: '>=22.14' } }),
    )
  })
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }))

  describe('install', () => {
    // npm_command is what turns the advice into "npm ci"; with any other value it would say "npm
    // install".
    it('refuses an older Node.js, naming both versions and the way out', () => {
      const { status, output } = check(['install', '--node-version=20.20.2'], { npm_command: 'ci' })
      assert.equal(status, 1)
      assert.match(output, /needs Node\.js 22\.14 or later; this is Node\.js 20\.20\.2\./)
      assert.match(output, /\. \.ci\/use-node\.sh/)
      assert.match(output, /install Node\.js 24/)
      assert.match(output, /then run npm ci again/)
    })

    // 22.14.0 is exactly the lowest version accepted, the edge of the range.
    it('lets a Node.js that meets the engines install, silently', () => {
      assert.deepEqual(check(['install', '--node-version=22.14.0']), { status: 0, output: '' })
    })

    // Only the text is suppressed: 22.13.1 is below the range and must still exit with 1.
    it('says nothing with --quiet', () => {
      assert.deepEqual(check(['install', '--node-version=22.13.1', '--quiet']), {
        status: 1,
        output: '',
      })
    })

    // ^22 yields no lowest version, so the script stops with 2 before it compares any version.
    it('cannot tell from engines of another form', () => {
      fs.writeFileSync(
        path.join(root, 'package.json'),
        JSON.stringify({ engines: { node: '^22' } }),
      )
      assert.equal(check(['install']).status, 2)
    })
  })

  describe('record', () => {
    it('writes which Node.js built node_modules, which run then accepts', () => {
      // The script writes the record but does not create node_modules; without this folder the
      // write would throw.
      fs.mkdirSync(path.join(root, 'node_modules'))
      assert.equal(check(['record']).status, 0)
      assert.deepEqual(JSON.parse(fs.readFileSync(recordFile(), 'utf8')), thisNode())
      assert.deepEqual(check(['run']), { status: 0, output: '' })
    })

    it('keeps the record of another ABI: an install rebuilds only what it changes', () => {
      // The changed ABI is what makes this record another Node.js's; a different release alone
      // would be accepted and overwritten.
      const other = { ...thisNode(), node: '22.14.0', abi: '1' }
      writeRecord(other)
      const { status, output } = check(['record'])
      assert.equal(status, 1)
      assert.match(output, /Run npm ci under one Node\.js/)
      assert.deepEqual(JSON.parse(fs.readFileSync(recordFile(), 'utf8')), other)
    })

    // The version is checked before the record is compared or written, hence no file afterwards.
    it('refuses an older Node.js and records nothing', () => {
      fs.mkdirSync(path.join(root, 'node_modules'))
      const { status, output } = check(['record', '--node-version=20.20.2'])
      assert.equal(status, 1)
      assert.match(output, /this is Node\.js 20\.20\.2/)
      assert.equal(fs.existsSync(recordFile()), false)
    })
  })

  describe('run', () => {
    it('refuses an older Node.js and says to come back with the one that installed', () => {
      // The advice to return to the recorded Node.js appears only if that one meets the engines,
      // so this case needs the test itself to run under 22.14 or later.
      writeRecord(thisNode())
      const { status, output } = check(['run', '--node-version=20.20.2', '--node-abi=115'], {
        npm_lifecycle_event: 'start',
      })
      assert.equal(status, 1)
      assert.match(output, /needs Node\.js 22\.14 or later; this is Node\.js 20\.20\.2\./)
      assert.match(output, /\. \.ci\/use-node\.sh/)
      assert.match(output, /then run npm start again/)
      assert.match(output, new RegExp(`installed with Node\\.js ${process.versions.node}`))
    })

    // With no node_modules the advice is npm install rather than npm ci. The event admin is
    // spelled "npm run admin", whereas start and test go without "run".
    it('refuses an older Node.js in a checkout never installed, and says to install it', () => {
      const { status, output } = check(['run', '--node-version=20.20.2'], {
        npm_lifecycle_event: 'admin',
      })
      assert.equal(status, 1)
      assert.match(output, /then run npm install, then npm run admin:/)
    })

    it('sends a checkout installed with another ABI to npm ci', () => {
      // The recorded 22.14.0 meets the engines itself, which is why going back to it is offered as
      // a second way out.
      writeRecord({ ...thisNode(), node: '22.14.0', abi: '127' })
      const { status, output } = check(['run', '--node-abi=137'])
      assert.equal(status, 1)
      assert.match(output, /installed with Node\.js 22\.14\.0 \(native-module ABI 127/)
      assert.match(
        output,
        /Run npm ci again under this Node\.js, or go back to Node\.js 22\.14\.0\./,
      )
    })

    it('sends a checkout installed without a record to npm ci', () => {
      // An empty node_modules is enough to tell an install without a record from a checkout never
      // installed, the next case.
      fs.mkdirSync(path.join(root, 'node_modules'))
      const { status, output } = check(['run'])
      assert.equal(status, 1)
      assert.match(output, /Run npm ci under this Node\.js/)
    })

    it('sends a checkout never installed to npm install', () => {
      const { status, output } = check(['run'])
      assert.equal(status, 1)
      assert.match(output, /not installed yet: run npm install/)
    })
  })

  // In turn: no command, an unknown one, two commands, and an option without its value. Each is
  // refused with 2 before package.json is read.
  for (const args of [[], ['launch'], ['run', 'install'], ['run', '--node-version']]) {
    it(`refuses the arguments ${JSON.stringify(args)}`, () => {
      assert.equal(check(args).status, 2)
    })
  }
})
