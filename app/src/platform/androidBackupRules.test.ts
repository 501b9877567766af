import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { SESSION_PREFERENCES_GROUP } from './keyValueStorage'

const main = join(dirname(fileURLToPath(import.meta.url)), '../../android/app/src/main')

function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(
    readFileSync(join(main, path), 'utf8'),
    'application/xml',
  )
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0)
  return document
}

/** The rules of one backup section, as `kind domain path` lines. */
function rules(section: Element): string[] {
  return [...section.children].map(
    (rule) => `${rule.tagName} ${rule.getAttribute('domain')} ${rule.getAttribute('path')}`,
  )
}

/** The XML resource that an attribute of the manifest's application names (`@xml/<name>`). */
function applicationResource(attribute: string): Document {
  const application = readXml('AndroidManifest.xml').getElementsByTagName('application')[0]!
  const reference = application.getAttribute(attribute) ?? ''
  expect(reference).toMatch(/^@xml\/\w+$/)
  return readXml(`res/xml/${reference.slice('@xml/'.length)}.xml`)
}

// The session's Preferences group is the SharedPreferences file that no backup may carry; with
// exclusions only, Android backs up all the rest.
const sessionOnly = [`exclude sharedpref ${SESSION_PREFERENCES_GROUP}.xml`]

describe('Android backups', () => {
  it('stay allowed', () => {
    const application = readXml('AndroidManifest.xml').getElementsByTagName('application')[0]!
    expect(application.getAttribute('android:allowBackup')).toBe('true')
  })

  it('leave out the session file up to Android 11', () => {
    const content = applicationResource('android:fullBackupContent').documentElement
    expect(content.tagName).toBe('full-backup-content')
    expect(rules(content)).toEqual(sessionOnly)
  })

  it.each(['cloud-backup', 'device-transfer'])(
    'leave out the session file from Android 12, in %s',
    (kind) => {
      const extraction = applicationResource('android:dataExtractionRules').documentElement
      expect(extraction.tagName).toBe('data-extraction-rules')
      const sections = extraction.getElementsByTagName(kind)
      expect(sections).toHaveLength(1)
      expect(rules(sections[0]!)).toEqual(sessionOnly)
    },
  )
})
