'use strict'
// Whether a Node.js can run this checkout: its version against the root package.json's
// `engines.node`, and its native-module ABI against the one node_modules was installed with.
// Plain CommonJS in the syntax of old Node.js releases, since it must speak on the very Node.js
// it refuses.

/** The lowest version of a range of the form `>=major.minor[.patch]`, or null for any other form. */
function lowestVersion(range) {
  const match = /^>=\s*(\d+)\.(\d+)(?:\.(\d+))?$/.exec(String(range).trim())
  if (!match) return null
  return [Number(match[1]), Number(match[2]), Number(match[3] || 0)]
}

function versionParts(version) {
  return String(version).replace(/^v/, '').split(/[.-]/).slice(0, 3).map(Number)
}

/** Whether `version` (as `process.versions.node`, with or without a leading v) is at least `lowest`. */
function isAtLeast(version, lowest) {
  const have = versionParts(version)
  for (let i = 0; i < 3; i++) {
    const part = have[i] || 0
    if (part !== lowest[i]) return part > lowest[i]
  }
  return true
}

function formatVersion(parts) {
  return parts[2] === 0 ? parts[0] + '.' + parts[1] : parts.join('.')
}

/**
 * What node_modules must have been installed with to run under `current`: the same native-module
 * ABI (`process.versions.modules`), system and processor. Null when `record` fits, else the
 * reason: `not-recorded` (installed before the record existed, with --ignore-scripts, or not
 * installed) or `other-node`.
 */
function installMismatch(record, current) {
  if (!record) return 'not-recorded'
  const same =
    String(record.abi) === String(current.abi) &&
    record.platform === current.platform &&
    record.arch === current.arch
  return same ? null : 'other-node'
}

module.exports = { lowestVersion, isAtLeast, formatVersion, installMismatch }
