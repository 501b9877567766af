import type { Database } from '../../db/database.js'
import type { Engine } from '../../test/testServer.js'

/**
 * Makes every insert or deletion of the document with that id fail, as a database fault in the
 * middle of a transaction would; the statement is rolled back. `remove` takes the fault away.
 */
export async function failDocumentWrite(
  db: Database,
  engine: Engine,
  event: 'INSERT' | 'DELETE',
  id: string,
): Promise<{ remove(): Promise<void> }> {
  const row = event === 'INSERT' ? 'NEW' : 'OLD'
  const statements =
    engine === 'sqlite'
      ? [
          `CREATE TRIGGER fail_halfway BEFORE ${event} ON documents WHEN ${row}.id = '${id}'
           BEGIN SELECT RAISE(ABORT, 'échec au milieu'); END`,
        ]
      : [
          `CREATE FUNCTION fail_halfway() RETURNS trigger AS $$
           BEGIN
             IF ${row}.id = '${id}' THEN RAISE EXCEPTION 'échec au milieu'; END IF;
             RETURN ${row};
           END $$ LANGUAGE plpgsql`,
          `CREATE TRIGGER fail_halfway BEFORE ${event} ON documents
           FOR EACH ROW EXECUTE FUNCTION fail_halfway()`,
        ]
  for (const sql of statements) await db.run(sql)
  const removal =
    engine === 'sqlite'
      ? ['DROP TRIGGER IF EXISTS fail_halfway']
      : [
          'DROP TRIGGER IF EXISTS fail_halfway ON documents',
          'DROP FUNCTION IF EXISTS fail_halfway()',
        ]
  return {
    async remove() {
      for (const sql of removal) await db.run(sql)
    },
  }
}
