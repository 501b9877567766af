/*
 * Runs loadSigningKey on real temporary folders: a first start that creates the key, damaged key
 * files, and a key given by the setting.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadSigningKey } from './secrets.js'

const dirs: string[] = []
function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-key-'))
  dirs.push(dir)
  return dir
}

afterEach(() => {
  // splice(0) empties the list while handing over its folders, so no later test removes them
  // again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

describe('loadSigningKey', () => {
  it('generates a 32-byte key once, readable by its owner only, and reads it back', () => {
    const dir = tempDir()
    const key = loadSigningKey(dir)
    expect(key).toHaveLength(32)
    expect(fs.statSync(path.join(dir, 'signing-key')).mode & 0o777).toBe(0o600)
    expect(loadSigningKey(dir).equals(key)).toBe(true)
  })

  // The stored form is at least 64 hexadecimal digits, in pairs: 'cut short' has 32 and the odd
  // case 65.
  it.each([
    ['empty', ''],
    ['blank', '\n'],
    ['cut short', 'ab'.repeat(16)],
    ['not hexadecimal', 'zz'.repeat(32)],
    ['of an odd length', `${'ab'.repeat(32)}c`],
  ])('refuses to start on a key file that is %s', (_case, content) => {
    const dir = tempDir()
    fs.writeFileSync(path.join(dir, 'signing-key'), content)
    expect(() => loadSigningKey(dir)).toThrow('endommagée')
    // A refusal leaves the damaged file as it was, not replaced by a new key.
    expect(fs.readFileSync(path.join(dir, 'signing-key'), 'utf8')).toBe(content)
  })

  it('takes the setting when there is one', () => {
    expect(loadSigningKey(tempDir(), 'clé partagée').toString('utf8')).toBe('clé partagée')
  })
})
