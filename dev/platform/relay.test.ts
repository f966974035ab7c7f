// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN } from './accounts'
import { handlers, platformModel } from './handlers'
import { answerRelayed, type RelayedRequest } from './relay'

// Requests change the shared platform model, such as the stored upload below, so each test starts
// from fresh seeds.
afterEach(() => platformModel.reset())

/**
 * atob gives one character per byte, so the bytes are rebuilt and read as UTF-8; parsing the atob
 * text directly would garble a name such as 照片.png.
 */
const decoded = (body: string | null | undefined) =>
  JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(body ?? ''), (c) => c.charCodeAt(0))))

/** This page's origin in unit tests: the stand-in's bases here are under it. */
const PAGE = 'http://platform.test'

/** A request as the server carries it from the module's origin (another than this page's). */
const carried = (url: string, token: string, more: Partial<RelayedRequest> = {}): RelayedRequest => ({
  id: 1,
  method: 'GET',
  url,
  headers: [
    ['x-user-token', token],
    ['origin', 'http://127.0.0.1:4465'],
    ['content-length', '0'],
  ],
  body: null,
  ...more,
})

// The carried URLs are paths without an origin and the origin header names another host, so a
// match depends on the page origin passed as the third argument.
describe('answerRelayed: the stand-in answers a carried request as its own page would', () => {
  it.each([
    ['the owner', RESIDENT_TOKEN, '000000'],
    ['another resident', SECOND_RESIDENT_TOKEN, 'not 000000'],
  ])("with the caller's token: %s", async (_who, token, code) => {
    const answer = await answerRelayed(
      handlers,
      carried('/reabs/user_info/user_code?userCode=U2', token),
      PAGE,
    )
    // A refusal also comes with HTTP status 200; the envelope's code tells the two callers apart.
    expect(answer.status).toBe(200)
    const envelope = decoded(answer.body)
    if (code === '000000') expect(envelope.code).toBe('000000')
    else expect(envelope.code).not.toBe('000000')
  })

  it("carries a request's body byte for byte: a picked file's upload", async () => {
    const form = new FormData()
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), '照片.png')
    // Wrapping the form in a Response encodes it as multipart bytes. The content type sent below
    // must come from this same Response, since it names the boundary that separates those bytes.
    const sent = new Response(form)
    const bytes = new Uint8Array(await sent.arrayBuffer())
    const answer = await answerRelayed(
      handlers,
      carried('/reabs/obj_info/upload_file_by_file', RESIDENT_TOKEN, {
        method: 'POST',
        headers: [
          ['x-user-token', RESIDENT_TOKEN],
          ['content-type', sent.headers.get('content-type')!],
        ],
        body: btoa(String.fromCharCode(...bytes)),
      }),
      PAGE,
    )
    // The size is 3 because the picked file holds the three bytes of "PNG".
    expect(decoded(answer.body)).toMatchObject({
      code: '000000',
      data: [{ fileName: '照片.png', fileSize: 3 }],
    })
  })

  it('leaves to the server what no endpoint answers', async () => {
    expect(await answerRelayed(handlers, carried('/reabs/no/such/endpoint', RESIDENT_TOKEN), PAGE)).toEqual({
      passThrough: true,
    })
  })
})
