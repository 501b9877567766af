import 'fake-indexeddb/auto'
import { openPhoneDatabase, type PhoneDatabase } from '../phoneDatabase'

let databases = 0

/** A phone's database of its own, as every tab of one phone shares it. */
export function freshDatabase(): () => Promise<PhoneDatabase> {
  const name = `korvane-phone-test-${++databases}`
  let opened: Promise<PhoneDatabase> | undefined
  return () => (opened ??= openPhoneDatabase(name))
}
