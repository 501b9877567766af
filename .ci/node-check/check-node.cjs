#!/usr/bin/env node
'use strict'
// Says whether this Node.js can install or run the checkout, and what to do when it cannot.
//
//   node check-node.cjs install   during an install: the Node.js meets the root package.json's
//                                 engines (npm runs it as this package's preinstall once it has
//                                 unpacked the packages, and undoes the whole install when it
//                                 fails)
//   node check-node.cjs record    after an install: the same, then writes which Node.js the
//                                 native modules were built with into node_modules
//   node check-node.cjs run       before npm start, npm test and npm run admin: the Node.js meets
//                                 the engines and node_modules was installed with its ABI
//
// --node-version=<x.y.z> and --node-abi=<n> check another Node.js than the one running;
// --quiet prints nothing. Exit status: 0 when it can, 1 when it cannot, 2 when the engines or
// the arguments cannot be read.
//
// npm links node_modules/korvane-node-check to this folder and runs its preinstall here, in
// .ci/node-check, two levels below the repository root.
const fs = require('fs')
const path = require('path')
const {
  lowestVersion,
  isAtLeast,
  formatVersion,
  installMismatch,
} = require('./nodeRequirement.cjs')

const root = path.resolve(__dirname, '..', '..')
const recordPath = path.join(root, 'node_modules', '.korvane-install.json')

function parseArguments(argv) {
  const options = { command: null, quiet: false, version: null, abi: null }
  for (const argument of argv) {
    const option = /^--([a-z-]+)(?:=(.*))?$/.exec(argument)
    if (!option) {
      if (options.command !== null) return null
      options.command = argument
    } else if (option[1] === 'quiet' && option[2] === undefined) options.quiet = true
    else if (option[1] === 'node-version' && option[2]) options.version = option[2]
    else if (option[1] === 'node-abi' && option[2]) options.abi = option[2]
    else return null
  }
  return ['install', 'record', 'run'].indexOf(options.command) === -1 ? null : options
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function describe(node) {
  return `Node.js ${node.version}` + (node.path ? ` (${node.path})` : '')
}

/** The npm command that ran this check, as the user typed it. */
function typedCommand(command) {
  const env = process.env
  if (command !== 'run') return env.npm_command === 'ci' ? 'npm ci' : 'npm install'
  const event = env.npm_lifecycle_event
  if (event === 'start' || event === 'test') return `npm ${event}`
  return event ? `npm run ${event}` : 'the command'
}

function wayOut(then) {
  return [
    `Put a newer Node.js first on PATH, then ${then}:`,
    '  . .ci/use-node.sh   in bash at the repository root: Node.js 24 for this shell',
    '                      (README, "Quick start")',
    '  or install Node.js 24 from https://nodejs.org',
  ]
}

function tooOld(command, lowest, current, record) {
  const needs = `Korvane needs Node.js ${formatVersion(lowest)} or later; this is ${describe(current)}.`
  if (command === 'install') {
    return [needs, 'npm stops here and keeps nothing of this install.'].concat(
      wayOut(`run ${typedCommand(command)} again`),
    )
  }
  if (command === 'record') {
    return [
      needs,
      'This npm install ran all the same: what it built is built for this Node.js.',
    ].concat(wayOut('run npm ci'))
  }
  const again = typedCommand(command)
  if (record && isAtLeast(record.node, lowest)) {
    return [needs].concat(
      wayOut(`run ${again} again`),
      `node_modules was installed with Node.js ${record.node}: under another one, run npm ci first.`,
    )
  }
  const install = fs.existsSync(path.join(root, 'node_modules')) ? 'npm ci' : 'npm install'
  return [needs].concat(wayOut(`run ${install}, then ${again}`))
}

function otherNode(command, lowest, current, record) {
  const installed = `Node.js ${record.node} (native-module ABI ${record.abi}, ${record.platform}-${record.arch})`
  const running = `${describe(current)}, ABI ${current.abi}, ${current.platform}-${current.arch}`
  if (command === 'record') {
    return [
      `node_modules was installed with ${installed};`,
      `this npm install ran under ${running} and rebuilt only what it changed.`,
      `Run npm ci under one Node.js: this one, or Node.js ${record.node}.`,
    ]
  }
  const back = isAtLeast(record.node, lowest) ? `, or go back to Node.js ${record.node}` : ''
  return [
    `node_modules was installed with ${installed};`,
    `this is ${running}.`,
    'Native modules built for the one (better-sqlite3, argon2) may fail to load under the other, or crash it.',
    `Run npm ci again under this Node.js${back}.`,
  ]
}

function notRecorded(current) {
  if (!fs.existsSync(path.join(root, 'node_modules'))) {
    return ['This checkout is not installed yet: run npm install (README, "Quick start").']
  }
  return [
    'node_modules does not say which Node.js installed it (an install from before this check, or',
    'one with --ignore-scripts): its native modules may be built for another Node.js.',
    `Run npm ci under this Node.js (${current.version}).`,
  ]
}

function main(argv) {
  const options = parseArguments(argv)
  if (!options) {
    console.error(
      'usage: node check-node.cjs install|record|run [--node-version=<x.y.z>] [--node-abi=<n>] [--quiet]',
    )
    return 2
  }
  const say = (lines) => {
    if (!options.quiet) console.error(lines.join('\n'))
  }
  const manifest = readJson(path.join(root, 'package.json'))
  const range = manifest && manifest.engines && manifest.engines.node
  const lowest = range ? lowestVersion(range) : null
  if (!lowest) {
    say([`check-node: engines.node of ${path.join(root, 'package.json')} is not >=major.minor`])
    return 2
  }
  const faked = options.version !== null || options.abi !== null
  const current = {
    version: (options.version || process.versions.node).replace(/^v/, ''),
    abi: options.abi || process.versions.modules,
    platform: process.platform,
    arch: process.arch,
    path: faked ? null : process.execPath,
  }
  const record = options.command === 'install' ? null : readJson(recordPath)

  if (!isAtLeast(current.version, lowest)) {
    say(tooOld(options.command, lowest, current, record))
    return 1
  }
  if (options.command === 'install') return 0

  const mismatch = installMismatch(record, current)
  if (options.command === 'record') {
    // An install over a tree built by another Node.js rebuilds only what it changes: the record
    // keeps naming the older build until npm ci rebuilds everything.
    if (mismatch === 'other-node') {
      say(otherNode('record', lowest, current, record))
      return 1
    }
    const written = {
      node: current.version,
      abi: current.abi,
      platform: current.platform,
      arch: current.arch,
    }
    fs.writeFileSync(recordPath, JSON.stringify(written, null, 2) + '\n')
    return 0
  }
  if (mismatch === 'not-recorded') {
    say(notRecorded(current))
    return 1
  }
  if (mismatch === 'other-node') {
    say(otherNode('run', lowest, current, record))
    return 1
  }
  return 0
}

process.exitCode = main(process.argv.slice(2))
