/*
 * Tests the import mostly as a round trip over HTTP: `fill` stores an athlete's records and a
 * picture, `exportOf` takes them out, `deleteData` empties the account, and a second export after
 * the import is compared with the first. `dateless` makes two exports comparable. The refusal
 * cases turn the same comparison round and expect the account to be exactly as before. The server
 * is shared by the cases of one engine, so each case starts from a newly created account.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import {
  exerciseNoteId,
  MAX_IMPORT_BYTES,
  MAX_NOTE_CHARACTERS,
  type MyData,
} from '@korvane/records'
import { createTestAccount, type TestAccount } from '../test/accounts.js'
import { callApi, errorCode } from '../test/callApi.js'
import { failDocumentWrite } from './test/failingWrite.js'
import { storedFiles } from '../test/storedFiles.js'
import { JPEG, PNG } from '../test/testImages.js'
import { engines, startTestServer, type TestServer } from '../test/testServer.js'

/**
 * An address on another host, so the export does not carry its picture and an import has to leave
 * the text as written.
 */
const FOREIGN_PICTURE = 'https://ailleurs.example/files/users/x1/sessions/p.png?token=abc'

/**
 * The server replaces this marker with its own time when it stores the document.
 */
const now = { $serverTimestamp: true }
/**
 * The slash matters: unencoded, it would split the document's path into one segment too many.
 */
const SLASHED = 'Tirage 1/2 poulie'
const NOTED = 'Dév. couché'

describe.each(engines)('importMyData on %s', (engine) => {
  let server: TestServer
  let me: TestAccount

  // The default account is evaluated at each call, so it follows the `me` that `beforeEach` sets.
  const callFunction = (name: string, data: unknown = null, account = me) =>
    callApi(server.url, 'POST', `/api/functions/${name}`, {
      token: account.idToken,
      body: { data },
    })
  const exportOf = async (account = me) => {
    const answer = await callFunction('exportMyData', null, account)
    expect(answer.status).toBe(200)
    return (answer.body as { data: MyData }).data
  }
  // An empty `rest` addresses the profile document itself. Without `data` no body is sent at all.
  const send = (account: TestAccount, method: string, rest: string, data?: unknown) =>
    callApi(server.url, method, `/api/documents/users/${account.uid}${rest}`, {
      token: account.idToken,
      body: data === undefined ? undefined : { data },
    })
  /** The export without its date, which changes with each export. */
  const dateless = ({ exportedAt: _date, ...rest }: MyData) => rest

  /** The file's picture of the caller's session, carrying these bytes instead. */
  const picture = (file: MyData, bytes: Buffer) => ({
    path: `users/${file.account.uid}/sessions/p.png`,
    contentType: 'image/png',
    base64: bytes.toString('base64'),
  })

  /** A profile, a plan with an archived session and a circuit, a history, two exercises. */
  async function fill(account: TestAccount) {
    // The upload comes first because the session below stores the download address the server
    // answers with.
    const upload = await callApi(
      server.url,
      'PUT',
      `/api/storage/users/${account.uid}/sessions/p.png`,
      { token: account.idToken, body: PNG, headers: { 'content-type': 'image/png' } },
    )
    const picture = (upload.body as { downloadUrl: string }).downloadUrl
    // The requests start as the array is built and run side by side. That works because each one
    // writes a different document.
    const writes = [
      send(account, 'PUT', '', {
        uid: account.uid,
        email: account.email,
        username: 'léa',
        displayName: null,
        age: 31,
        poids: 62.5,
        joursEntrainement: ['L', 'J'],
        caloriesObjectif: 2000,
        consent: {
          termsVersion: '2025-04',
          privacyVersion: '2026-04-24',
          acceptedAt: now,
          healthDataAcceptedAt: now,
        },
        createdAt: now,
        mainProgramId: 'prog-force',
      }),
      send(account, 'PUT', '/plannedSessions/session-1', {
        id: 'session-1',
        title: 'Jambes',
        duration: '45 min',
        type: 'Muscu',
        day: 'L',
        image: picture,
        exerciseList: [
          { name: 'Squat', sets: 1, reps: 10, circuitId: 'circuit-1', setWeights: [60, null] },
        ],
        circuits: [{ id: 'circuit-1', rounds: 3 }],
      }),
      send(account, 'PUT', '/plannedSessions/prog-session-1-archived-5', {
        id: 'prog-session-1-archived-5',
        title: 'Ancienne',
        duration: '30 min',
        type: 'Cardio',
        day: 'M',
        image: FOREIGN_PICTURE,
        archived: true,
      }),
      // The document id is the encoded name, encoded once more in the address.
      send(account, 'PUT', `/customExercises/${encodeURIComponent(encodeURIComponent(SLASHED))}`, {
        name: SLASHED,
        muscles: ['Dos'],
        image: FOREIGN_PICTURE,
      }),
      send(account, 'PUT', '/customExercises/Gainage', { name: 'Gainage', restSeconds: 30 }),
      // A name with a dot and a space: its id is encoded, the dot too.
      send(account, 'PUT', `/exerciseNotes/${encodeURIComponent(exerciseNoteId(NOTED))}`, {
        exerciseName: NOTED,
        text: 'Siège cran 4',
      }),
    ]
    for (const answer of await Promise.all(writes)) expect(answer.status).toBe(200)
    // These sessions are posted without an id, so the server chooses it. The export then gives
    // that document id as `id`, which is what `deleteData` and the id comparisons rely on.
    for (const date of ['2025-03-01T08:00:00.000Z', '2025-03-03T08:00:00.000Z']) {
      const added = await send(account, 'POST', '/completedSessions', {
        plannedSessionId: 'session-1',
        title: 'Jambes',
        type: 'Muscu',
        duration: '42:10',
        calories: 300,
        status: 'done',
        date,
        exerciseList: [
          {
            name: 'Squat',
            sets: 1,
            reps: 10,
            performedSets: [{ reps: 10, weight: 60, done: true }],
          },
          {
            name: 'Course',
            sets: 1,
            reps: 600,
            gpsEnabled: true,
            performedSets: [{ reps: 600, done: true }],
            gpsDistance: 0.2,
            gpsRoute: [
              { lat: 48.85, lng: 2.35 },
              { lat: 48.851, lng: 2.351 },
            ],
          },
        ],
      })
      expect(added.status).toBe(201)
    }
    return picture
  }

  /** What an athlete's own deletions leave: an empty plan, history and exercise list. */
  async function deleteData(account: TestAccount, data: MyData) {
    // Paths in a batch travel in the JSON body, so an exercise id is encoded once here and not
    // twice as in `fill`: `Tirage 1/2 poulie` becomes `Tirage%201%2F2%20poulie`.
    const writes = [
      ...data.plannedSessions.map((session) => `plannedSessions/${session.id}`),
      ...data.completedSessions.map((session) => `completedSessions/${session.id}`),
      ...data.customExercises.map(
        (exercise) => `customExercises/${encodeURIComponent(String(exercise.name))}`,
      ),
      ...data.exerciseNotes.map(
        (note) => `exerciseNotes/${exerciseNoteId(String(note.exerciseName))}`,
      ),
    ].map((rest) => ({ op: 'delete', path: `users/${account.uid}/${rest}` }))
    const answer = await callApi(server.url, 'POST', '/api/batch', {
      token: account.idToken,
      body: { writes },
    })
    expect(answer.status).toBe(200)
    // The profile is altered, not deleted: `poids` goes from 62.5 to 80 and the main program is
    // cleared, so a later export shows whether the import restored it. The uploaded file is left
    // in place.
    expect((await send(account, 'PATCH', '', { poids: 80, mainProgramId: null })).status).toBe(200)
  }

  beforeAll(async () => {
    server = await startTestServer({ engine })
  })
  afterAll(async () => {
    await server.destroy()
  })
  beforeEach(async () => {
    me = await createTestAccount(server.services)
  })

  it('gives the same export again after the data was deleted, ids and pictures kept', async () => {
    const picture = await fill(me)
    const exported = await exportOf()
    expect(exported.formatVersion).toBe(1)
    await deleteData(me, exported)
    // The file as the app reads it back from its JSON text.
    const answer = await callFunction('importMyData', JSON.parse(JSON.stringify(exported)))
    // The two planned sessions include the archived one, and the two exercises include the one
    // whose name holds a slash.
    expect(answer).toMatchObject({
      status: 200,
      body: {
        data: {
          profile: true,
          plannedSessions: 2,
          completedSessions: 2,
          customExercises: 2,
          exerciseNotes: 1,
        },
      },
    })
    expect(exported.exerciseNotes).toEqual([{ exerciseName: NOTED, text: 'Siège cran 4' }])
    // Checked on the export before the comparison below, since a route missing from both exports
    // would go unnoticed there.
    expect(exported.completedSessions[0].exerciseList).toContainEqual(
      expect.objectContaining({ gpsRoute: [expect.any(Object), expect.any(Object)] }),
    )
    // Covers the generated session ids and the list of uploaded files with their dates too, so a
    // session stored under a new id would fail here.
    expect(dateless(await exportOf())).toEqual(dateless(exported))
    const link = new URL(picture)
    // Requested without an id token: the query of the address has to be enough, so it must be kept
    // along with the path.
    const download = await callApi(server.url, 'GET', `${link.pathname}${link.search}`)
    expect(download.bytes.equals(PNG)).toBe(true)
  })

  it('replaces what the account holds instead of adding to it', async () => {
    await fill(me)
    const exported = await exportOf()
    // Written after the export, so the file does not know `session-2`. An import that merged would
    // leave three planned sessions instead of two.
    await send(me, 'PUT', '/plannedSessions/session-2', {
      id: 'session-2',
      title: 'Ajoutée après',
      duration: '20 min',
      type: 'Récup',
      day: 'D',
    })
    expect((await callFunction('importMyData', exported)).status).toBe(200)
    expect(dateless(await exportOf())).toEqual(dateless(exported))
  })

  it('takes an export written before the format had a version, and one without a profile', async () => {
    await fill(me)
    // Without `formatVersion` the file is read as format 1.
    const { formatVersion: _version, ...older } = await exportOf()
    await deleteData(me, older as MyData)
    // Written after the deletion, so the account holds a note that the file does not mention.
    const kept = { exerciseName: 'Squat', text: 'Gardée' }
    expect((await send(me, 'PUT', '/exerciseNotes/Squat', kept)).status).toBe(200)
    // The list is taken out altogether, not emptied: a file without it says nothing about notes,
    // so the import must not treat it as a request to delete them.
    const { exerciseNotes: _notes, ...beforeNotes } = older
    const answer = await callFunction('importMyData', { ...beforeNotes, profile: null })
    expect(answer.body).toMatchObject({
      data: { profile: false, completedSessions: 2, exerciseNotes: 0 },
    })
    // Nor, without a list of notes, the notes it kept meanwhile.
    expect((await exportOf()).exerciseNotes).toEqual([kept])
    // Without a profile in the file, the account's own stays as it is.
    expect((await exportOf()).profile).toMatchObject({ poids: 80, mainProgramId: null })
  })

  it("moves the export of the same e-mail's account on another server, keeping this account's consent", async () => {
    await fill(me)
    const mine = await exportOf()
    // Replacing the uid in the JSON text changes it wherever it occurs: the account, the profile,
    // the document paths and the picture addresses. The file then agrees with itself, as one from
    // another server would.
    const elsewhere = JSON.parse(JSON.stringify(mine).replaceAll(me.uid, 'ailleurs-uid'))
    // Upper case shows that the two addresses are compared without regard to case.
    elsewhere.account.email = me.email.toUpperCase()
    // The profile's own e-mail differs from the account's. It must neither block the import nor
    // replace the address stored here.
    elsewhere.profile.email = 'ancienne@ailleurs.example'
    elsewhere.profile.consent.termsVersion = '2024-01'
    await deleteData(me, mine)
    expect((await callFunction('importMyData', elsewhere)).status).toBe(200)
    const after = await exportOf()
    // The file's `poids` of 62.5 is back in place of 80, while its uid, e-mail and terms version
    // have given way to this account's.
    expect(after.profile).toEqual(mine.profile)
    // The history can be compared exactly because its sessions from `fill` show no picture, whose
    // address might change.
    expect(after.completedSessions).toEqual(mine.completedSessions)
  })

  it('takes a history larger than an ordinary request', async () => {
    // The export of an empty account serves as a valid frame, so just the history has to be made
    // up.
    const file = { ...(await exportOf()), completedSessions: [] as unknown[] }
    // Each `chartData` runs from 100 to 1099, about 4,100 characters of JSON. With the other
    // fields, 500 sessions come to barely more than 2 MiB, so a shorter list or fewer sessions
    // would fall below it.
    file.completedSessions = Array.from({ length: 500 }, (_, index) => ({
      id: `c${index}`,
      title: 'Course',
      date: '2025-03-01T08:00:00.000Z',
      chartData: Array.from({ length: 1000 }, (_, at) => 100 + at),
      exerciseList: [],
    }))
    // Guards the case itself: with a smaller file, the import below would pass without testing a
    // large request.
    expect(JSON.stringify(file).length).toBeGreaterThan(2 * 1024 * 1024)
    const answer = await callFunction('importMyData', file)
    expect(answer.body).toMatchObject({ data: { completedSessions: 500 } })
  })

  const upload = async (account: TestAccount, rest: string, bytes: Buffer, type: string) => {
    const answer = await callApi(server.url, 'PUT', `/api/storage/users/${account.uid}/${rest}`, {
      token: account.idToken,
      body: bytes,
      headers: { 'content-type': type },
    })
    expect(answer.status).toBe(200)
    return (answer.body as { downloadUrl: string }).downloadUrl
  }
  // Keeps the path and query of the address but sends the request to the test server, whatever
  // host the address names.
  const download = (address: string) => {
    const link = new URL(address)
    return callApi(server.url, 'GET', `${link.pathname}${link.search}`)
  }

  it('puts the pictures back after the account was deleted and registered again', async () => {
    const sessionPicture = await fill(me)
    const exercisePicture = await upload(me, 'exercises/e.jpg', JPEG, 'image/jpeg')
    // A PUT replaces the whole document, so `Gainage` loses its `restSeconds` here. The export is
    // taken afterwards and is consistent with that.
    expect(
      (
        await send(me, 'PUT', '/customExercises/Gainage', {
          name: 'Gainage',
          image: exercisePicture,
        })
      ).status,
    ).toBe(200)
    const exported = JSON.parse(JSON.stringify(await exportOf()))
    // The exercise's picture comes first because the export looks through custom exercises before
    // the plan. The two foreign addresses in the records add no entry.
    expect(exported.pictures).toEqual([
      {
        path: `users/${me.uid}/exercises/e.jpg`,
        contentType: 'image/jpeg',
        base64: JPEG.toString('base64'),
      },
      {
        path: `users/${me.uid}/sessions/p.png`,
        contentType: 'image/png',
        base64: PNG.toString('base64'),
      },
    ])
    expect(exported.picturesLeftOut).toEqual([])

    expect((await callFunction('deleteMyAccount')).status).toBe(200)
    // Proves that the stored file is really gone, so the bytes served later can come from nowhere
    // but the export.
    expect((await download(sessionPicture)).status).toBe(404)
    // The same e-mail under a new uid: the import accepts the file by the address and has to move
    // the pictures to the new account's paths.
    const again = await createTestAccount(server.services, { email: me.email })
    const answer = await callFunction('importMyData', exported, again)
    expect(answer.body).toMatchObject({ data: { plannedSessions: 2, pictures: 2 } })

    const after = await exportOf(again)
    const plan = after.plannedSessions.find((session) => session.id === 'session-1')
    const gainage = after.customExercises.find((exercise) => exercise.name === 'Gainage')
    // Each picture is followed from the record that shows it to the bytes served, so a stored file
    // with a wrong link, or a link with the wrong content, fails.
    for (const [address, bytes, type] of [
      [plan?.image, PNG, 'image/png'],
      [gainage?.image, JPEG, 'image/jpeg'],
    ] as const) {
      // The old uid in the address would mean the record still points at the deleted account.
      expect(address).toMatch(new RegExp(`/files/users/${again.uid}/(sessions|exercises)/`))
      const served = await download(String(address))
      expect([served.status, served.headers['content-type']]).toEqual([200, type])
      expect(served.bytes.equals(bytes)).toBe(true)
    }
    // A picture of another server stays as it was written.
    const archived = after.plannedSessions.find((session) => session.archived === true)
    expect(archived?.image).toBe(FOREIGN_PICTURE)
    expect(after.pictures.map((picture) => picture.path).sort()).toEqual([
      `users/${again.uid}/exercises/e.jpg`,
      `users/${again.uid}/sessions/p.png`,
    ])

    // The same file imported once more replaces what the first import stored, without a copy.
    const twice = await callFunction('importMyData', exported, again)
    // The file still holds the deleted account's addresses, which lead nowhere, so both pictures
    // are stored again and counted.
    expect(twice.body).toMatchObject({ data: { pictures: 2 } })
    // Two files and not four: those of the first import were removed once replaced, which the 404
    // below confirms for the session's picture.
    expect(storedFiles(server.config, again.uid)).toHaveLength(2)
    const latest = (await exportOf(again)).plannedSessions.find((s) => s.id === 'session-1')
    expect((await download(String(latest?.image))).bytes.equals(PNG)).toBe(true)
    expect((await download(String(plan?.image))).status).toBe(404)
  })

  it('stores no picture again while its address still leads to it', async () => {
    const picture = await fill(me)
    const exported = await exportOf()
    // Removes the records but not the uploaded file, so the address in the export still works when
    // the import reads it.
    await deleteData(me, exported)
    const answer = await callFunction('importMyData', exported)
    // Zero although the file does carry the picture: a working address is kept as it is, with no
    // second copy.
    expect(answer.body).toMatchObject({ data: { pictures: 0 } })
    const plan = (await exportOf()).plannedSessions.find((session) => session.id === 'session-1')
    expect(plan?.image).toBe(picture)
    expect(storedFiles(server.config, me.uid)).toHaveLength(1)
  })

  it('carries as many pictures as one import takes, and names those left out', async () => {
    // Two pictures of 9 MiB: in Base64, one fills most of what an import takes.
    const large = (filler: number) =>
      Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024 - PNG.length, filler)])
    // Each file is exactly 9,437,184 bytes, with a real PNG at its front. In Base64 it takes 4 ×
    // 3,145,728 characters, or 12 MiB, so the two together would need 24 MiB.
    const first = await upload(me, 'sessions/a.png', large(1), 'image/png')
    const second = await upload(me, 'sessions/b.png', large(2), 'image/png')
    const session = { title: 'Jambes', duration: '45 min', type: 'Muscu', day: 'L' }
    for (const [id, image] of [
      ['s1', first],
      ['s2', second],
    ]) {
      expect(
        (await send(me, 'PUT', `/plannedSessions/${id}`, { id, ...session, image })).status,
      ).toBe(200)
    }
    const exported = await exportOf()
    expect(exported.pictures.map((picture) => picture.path)).toEqual([
      `users/${me.uid}/sessions/a.png`,
    ])
    // The size given is that of the picture's own bytes, not of its Base64 text.
    expect(exported.picturesLeftOut).toEqual([
      { path: `users/${me.uid}/sessions/b.png`, size: 9 * 1024 * 1024 },
    ])
    // Measured with the `data` wrapper, because the limit applies to the whole request and not to
    // the export alone.
    expect(Buffer.byteLength(JSON.stringify({ data: exported }))).toBeLessThanOrEqual(
      MAX_IMPORT_BYTES,
    )
    // A picture that was left out does not make the file invalid.
    expect((await callFunction('importMyData', exported)).status).toBe(200)
  })

  describe('refusals', () => {
    let other: TestAccount
    beforeEach(async () => {
      // Runs after the outer `beforeEach`, so the refusal cases have a second account beside `me`.
      other = await createTestAccount(server.services)
    })

    /** Each case changes a good export of the caller into a file that must be refused. */
    it.each<[string, (file: MyData) => unknown, string]>([
      ['a file that is not an object', () => [], "n'est pas un export de données Korvane."],
      [
        'a planned session instead of an export',
        (file) => file.plannedSessions[0],
        "n'est pas un export de données Korvane\u202f: le champ « exportedAt » est obligatoire.",
      ],
      [
        'a newer format version, whose lists may have moved',
        ({ plannedSessions: _moved, ...file }) => ({ ...file, formatVersion: 2, plan: [] }),
        "Ce fichier vient d'une version plus récente de Korvane (format 2)",
      ],
      [
        'a format version that is no number',
        (file) => ({ ...file, formatVersion: 'un' }),
        'sa version de format est illisible',
      ],
      [
        'a record with a wrong type',
        (file) => ({
          ...file,
          completedSessions: [{ ...file.completedSessions[0], calories: '300' }],
        }),
        "Import refusé, rien n'a été changé\u202f: le champ « completedSessions[0].calories » doit être un nombre entier.",
      ],
      [
        'a planned session whose id holds a slash',
        (file) => ({ ...file, plannedSessions: [{ ...file.plannedSessions[0], id: 'a/b' }] }),
        'Séance planifiée «\u202fa/b\u202f»\u202f: Un identifiant ne peut pas contenir',
      ],
      [
        'a note longer than a note may be',
        (file) => ({
          ...file,
          exerciseNotes: [{ exerciseName: 'Squat', text: 'x'.repeat(MAX_NOTE_CHARACTERS + 1) }],
        }),
        `le champ « exerciseNotes[0].text » doit être un texte non vide de ${MAX_NOTE_CHARACTERS}`,
      ],
      [
        'two completed sessions under one id',
        (file) => ({
          ...file,
          completedSessions: [file.completedSessions[0], file.completedSessions[0]],
        }),
        "deux séances terminées d'identifiant",
      ],
      [
        'a carried picture that is no picture',
        (file) => ({ ...file, pictures: [picture(file, Buffer.from('du texte, pas une image'))] }),
        "Import refusé, rien n'a été changé\u202f: la photo «\u202fusers/",
      ],
      [
        'a carried picture not written in Base64',
        (file) => ({ ...file, pictures: [{ ...picture(file, PNG), base64: 'pas du base64 !' }] }),
        "n'est pas écrite en Base64.",
      ],
      [
        'a carried picture of another account',
        (file) => ({
          ...file,
          pictures: [{ ...picture(file, PNG), path: 'users/quelqu-un/sessions/p.png' }],
        }),
        'mélange les données de plusieurs comptes\u202f: «\u202fusers/quelqu-un/sessions/p.png',
      ],
      [
        'a profile of another account than the one exported',
        (file) => ({ ...file, profile: { ...file.profile, uid: 'quelqu-un' } }),
        'mélange les données de plusieurs comptes\u202f: le profil',
      ],
    ])('refuses %s, changing nothing', async (_case, change, words) => {
      await fill(me)
      const before = await exportOf()
      // `change` gets a deep copy, so nothing it does can alter `before`, which the last
      // comparison needs intact. Its result may be anything, even a list or a single session,
      // since it is sent as the file.
      const answer = await callFunction('importMyData', change(structuredClone(before)))
      expect([answer.status, errorCode(answer)]).toEqual([400, 'functions/invalid-argument'])
      // Matching a part of the message lets a case stop before text that varies by run, such as
      // the uid in a picture's path.
      expect((answer.body as { error: { message: string } }).error.message).toContain(words)
      expect(dateless(await exportOf())).toEqual(dateless(before))
    })

    it("refuses another account's export, naming its address, and changes neither", async () => {
      await fill(me)
      await fill(other)
      const before = await exportOf()
      const answer = await callFunction('importMyData', await exportOf(other))
      expect([answer.status, errorCode(answer)]).toEqual([400, 'functions/invalid-argument'])
      // Compared whole, because the message has to name the address of the account the file came
      // from, not the caller's.
      expect((answer.body as { error: { message: string } }).error.message).toBe(
        `Ce fichier est l'export d'un autre compte (${other.email})\u202f: connecte-toi à ce compte pour l'importer.`,
      )
      expect(dateless(await exportOf())).toEqual(dateless(before))
    })

    it('leaves everything as it was when a write fails half-way', async () => {
      await fill(me)
      const before = await exportOf()
      await deleteData(me, before)
      // The state to return to is the emptied account, taken after the deletion: comparing with
      // `before` would expect the very data the failed import must not leave behind.
      const emptied = await exportOf()
      // The second session of the history, so that a failed import has other records to write
      // besides the one that breaks it.
      const failing = String(before.completedSessions[1].id)
      const fault = await failDocumentWrite(server.services.db, engine, 'INSERT', failing)
      // The fault is removed whatever happens, as later cases import into the same database.
      try {
        const answer = await callFunction('importMyData', before)
        expect([answer.status, errorCode(answer)]).toEqual([500, 'functions/internal'])
        expect(dateless(await exportOf())).toEqual(dateless(emptied))
      } finally {
        await fault.remove()
      }
    })
  })
})
