/*
 * Checks what an upload through the host yields when the answer comes too late, is incomplete or
 * holds too much. A fake host is attached before each upload and supplies the answer, either at
 * once or when the test releases it. A session that ended is told apart from a failed upload,
 * which gives null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { endSessionCalls, isSessionEnded } from '#/platform/request/session_calls'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { uploadThroughHost } from './host_upload'

let host: FakeHost | undefined
// Detaches the fake host so that the next test attaches its own.
afterEach(() => host?.detach())

describe('an upload the host answers after another account took over', () => {
  it.each<[string, (resolve: (v: unknown) => void, reject: (e: unknown) => void) => void]>([
    ['with its files', (resolve) => resolve(JSON.stringify({ files: [{ key: 'k1', url: 'obj/a.png' }] }))],
    ['with an error', (_, reject) => reject(new Error('upload refused'))],
  ])('%s is neither taken nor told as a failed upload', async (_, answer) => {
    let reply!: () => void
    host = attachFakeHost(
      () =>
        new Promise((resolve, reject) => {
          // Holds the answer back until the test calls reply, which leaves room to end the session
          // in between.
          reply = () => answer(resolve, reject)
        }),
    )
    // Turns a rejection into a plain value, so one check covers both outcomes.
    const upload = uploadThroughHost(['data:image/png;base64,AA']).then(
      (files) => files,
      (e: unknown) => e,
    )
    // The request must be out first: reply is assigned only once the host has been asked, and the
    // session has to end while the call is pending.
    await expect.poll(() => host?.sent.length).toBe(1)
    endSessionCalls()
    reply()
    expect(isSessionEnded(await upload)).toBe(true)
  })
})

describe('an upload answer the module cannot take', () => {
  it.each([
    ['a record without its address', [{ key: 'k1' }]],
    ['a record without its key', [{ url: 'obj/a.png' }]],
    ['a record of an empty key', [{ key: '', url: 'obj/a.png' }]],
    ['a record of a blank key', [{ key: '  ', url: 'obj/a.png' }]],
    [
      'a second record without its key',
      [
        { key: 'k1', url: 'obj/a.png' },
        { key: null, url: 'obj/b.png' },
      ],
    ],
  ])('%s is a failed upload: no record is taken', async (_, files) => {
    host = attachFakeHost(() => JSON.stringify({ files }))
    // One path for each record, so the refusal comes from a record's content and not from a
    // differing count.
    const paths = files.map(() => 'data:image/png;base64,AA')
    expect(await uploadThroughHost(paths)).toBeNull()
  })

  it('records with their keys and addresses are taken', async () => {
    const files = [
      { key: 'k1', url: 'obj/a.png' },
      { key: 'k2', url: 'obj/b.png' },
    ]
    host = attachFakeHost(() => JSON.stringify({ files }))
    const taken = await uploadThroughHost(['data:a', 'data:b'])
    expect(taken?.map((file) => file.key)).toEqual(['k1', 'k2'])
  })

  it('an answer with more records than files gives the records of the files handed over, in order', async () => {
    // A host that answers earlier uploads with the new ones would put pictures in the form
    // that the user never picked.
    const files = [
      { key: 'k1', url: 'obj/a.png' },
      { key: 'k2', url: 'obj/b.png' },
      { key: 'k3', url: 'obj/c.png' },
    ]
    host = attachFakeHost(() => JSON.stringify({ files }))
    // Two files against three records: k1 and k2 are kept and k3 is dropped.
    const taken = await uploadThroughHost(['data:a', 'data:b'])
    expect(taken?.map((file) => file.key)).toEqual(['k1', 'k2'])
  })
})
