// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { STRICT_REQUESTS } from '../testing/network_guard'
import { RESIDENT_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { ok, route } from './route'
import { server } from './server'

beforeAll(() => server.listen(STRICT_REQUESTS))
// resetHandlers drops what echo added through server.use, so each test that needs test/rows calls
// echo itself.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const API = 'http://platform.test/reabs/'
/**
 * The token belongs to a known account; an unknown one would be refused before the shape of the
 * request is looked at.
 */
const headers = { 'x-user-token': RESIDENT_TOKEN }

/**
 * Refusals arrive with HTTP status 200 too, so the outcome is read from the envelope's code.
 */
async function codeOf(res: Response): Promise<string> {
  expect(res.status).toBe(200)
  return ((await res.json()) as { code: string }).code
}

describe('the gateway reads a request as the platform binds it', () => {
  // Both handlers succeed whatever they are sent, so a 400001 from test/rows comes from the check
  // that runs before them.
  const echo = () =>
    server.use(...route('get', 'test/rows', () => ok([])), ...route('post', 'test/rows', () => ok(null)))

  // A missing field reads as null and is skipped, while "current=" reads as an empty text and
  // fails the whole-number pattern. The pattern wants a first digit from 1 to 9 and digits after
  // it, which rules out "0", "-1" and "1.5".
  it.each([
    ['a page number from 1', 'current=1&size=10', '000000'],
    ['no page number at all (the platform takes page 1)', 'keyword=a', '000000'],
    ['page 0', 'current=0&size=10', '400001'],
    ['a negative page', 'current=-1', '400001'],
    ['a page of a fraction', 'current=1.5', '400001'],
    ['an empty page number', 'current=&size=10', '400001'],
    ['"undefined" as the page', 'current=undefined', '400001'],
    ['"NaN" as the page', 'current=NaN', '400001'],
    ['a page size of 0', 'current=1&size=0', '400001'],
    ['"null" as the page size', 'current=1&size=null', '400001'],
  ])('%s: %s', async (_, query, code) => {
    echo()
    expect(await codeOf(await fetch(`${API}test/rows?${query}`, { headers }))).toBe(code)
  })

  // This path is listed as counting from 0, so its pattern accepts 0 as well, but a minus sign
  // still fails.
  it('reads page 0 where the platform counts from 0', async () => {
    expect(
      await codeOf(await fetch(`${API}message_center/unread_count?current=0&size=10`, { headers })),
    ).toBe('000000')
    expect(
      await codeOf(await fetch(`${API}message_center/unread_count?current=-1&size=10`, { headers })),
    ).toBe('400001')
  })

  // The query is decoded before the comparison, so the escaped brackets match. The body is
  // searched through nested arrays and objects, which is how "NaN" inside values[0] is found.
  it.each([
    ['"undefined" in the query', 'GET', 'test/rows?keyword=undefined', undefined],
    ['"[object Object]" in the query', 'GET', 'test/rows?userCode=%5Bobject%20Object%5D', undefined],
    ['"undefined" in a body field', 'POST', 'test/rows', { userCode: 'U1', name: 'undefined' }],
    ['"NaN" deep in a body', 'POST', 'test/rows', { values: [{ value: 'NaN', name: '收缩压' }] }],
  ])('refuses a value written from nothing: %s', async (_, method, path, body) => {
    echo()
    const init: RequestInit = { method, headers: { ...headers, 'content-type': 'application/json' } }
    // The GET rows have no body, and fetch throws when a GET request is given one.
    if (body) init.body = JSON.stringify(body)
    expect(await codeOf(await fetch(`${API}${path}`, init))).toBe('400001')
  })

  it('takes real texts and numbers, and a body that is not JSON', async () => {
    echo()
    const json = { userCode: 'U1', values: [{ value: '120', name: '收缩压' }], note: '没有不适' }
    const init = { method: 'POST', headers: { ...headers, 'content-type': 'application/json' } }
    expect(await codeOf(await fetch(`${API}test/rows`, { ...init, body: JSON.stringify(json) }))).toBe(
      '000000',
    )
    expect(
      await codeOf(await fetch(`${API}test/rows?keyword=${encodeURIComponent('高血压')}`, { headers })),
    ).toBe('000000')
    // No content type is set here: fetch writes the multipart one with its boundary. As that is
    // not JSON, the check leaves the body unread.
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    expect(await codeOf(await fetch(`${API}test/rows`, { method: 'POST', headers, body: form }))).toBe(
      '000000',
    )
  })
})
