/*
 * Checks how the documents client turns ids into request paths, over a fake connection that notes
 * each path instead of reaching a server. Ids that would alter the path must be rejected before
 * anything is sent, and ids holding reserved characters must come back intact from the address.
 * Each case builds its own client, so the noted paths start empty.
 */
import { describe, expect, it } from 'vitest'
import { createDocumentsClient, type DocumentsClient, type StorePath } from './documents'
import type { HttpRequest, SignedInClient } from './http'

/** A documents client over a fake connection that notes the path of every request. */
function notingClient() {
  const sent: string[] = []
  const http: SignedInClient = {
    baseUrl: 'https://korvane.example',
    async send(request: Omit<HttpRequest, 'idToken' | 'scope'>) {
      sent.push(request.path)
      // One answer readable by `get`, `list` and `add` alike, so a call that slipped past the id
      // check would resolve instead of failing on an unreadable answer.
      return { id: 'x', data: {}, documents: [] }
    },
    async open(request: Omit<HttpRequest, 'idToken' | 'scope'>) {
      sent.push(request.path)
      return new Response('')
    },
  }
  return { documents: createDocumentsClient(http), sent }
}

const exercise = (id: string): StorePath => ['users', 'u1', 'customExercises', id]

type Call = (documents: DocumentsClient, path: StorePath) => Promise<unknown>
/**
 * `list` and `add` take a collection path, so 'sub' follows the tested id, which then sits
 * mid-path. `batch` checks its ids on a separate route, since its paths travel in the body.
 */
const CALLS: [string, Call][] = [
  ['get', (documents, path) => documents.get(path)],
  ['set', (documents, path) => documents.set(path, { name: 'x' })],
  ['update', (documents, path) => documents.update(path, { name: 'x' })],
  ['delete', (documents, path) => documents.delete(path)],
  ['list', (documents, path) => documents.list([...path, 'sub'])],
  ['add', (documents, path) => documents.add([...path, 'sub'], { name: 'x' })],
  ['batch', (documents, path) => documents.batch([{ op: 'set', path, data: { name: 'x' } }])],
]

describe('the documents client', () => {
  it.each(
    CALLS.flatMap(([name, call]) =>
      [
        ['.', 'Un identifiant ne peut pas être « . » ni « .. ».'],
        ['..', 'Un identifiant ne peut pas être « . » ni « .. ».'],
        ['', 'Un identifiant du chemin est vide.'],
      ].map(([id, message]) => [name, id, message, call] as const),
    ),
  )(
    'refuses in %s the id "%s", which would change the path, and sends nothing',
    async (_name, id, message, call) => {
      const { documents, sent } = notingClient()
      await expect(call(documents, exercise(id))).rejects.toMatchObject({
        code: 'invalid-argument',
        message,
      })
      // A rejection alone could come after the request; the empty list proves the check ran first.
      expect(sent).toEqual([])
    },
  )

  it.each([
    ['...', '...'],
    ['%2e', '%252e'],
    ['a?b#c', 'a%3Fb%23c'],
    ['1/2', '1%2F2'],
    ['D%C3%A9velopp%C3%A9', 'D%25C3%25A9velopp%25C3%25A9'],
  ])('carries the id "%s" whole in one segment, as %s', async (id, segment) => {
    const { documents, sent } = notingClient()
    await documents.set(exercise(id), { name: 'x' })
    expect(sent).toEqual([`/api/documents/users/u1/customExercises/${segment}`])
    // Resolved as a browser resolves it, the address still names that very document.
    const resolved = new URL(sent[0], 'https://korvane.example').pathname
    // Split before decoding: '1%2F2' decoded first would fall apart into '1' and '2'.
    expect(resolved.split('/').map(decodeURIComponent).at(-1)).toBe(id)
  })
})
