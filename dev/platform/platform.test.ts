// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { STRICT_REQUESTS, takeRefusedRequests } from '../testing/network_guard'
import { DOCTOR_TOKEN, RESIDENT_TOKEN, SIGN_IN_ERROR, UNIT_TEST_TOKEN, withCaller } from './accounts'
import { platformControl } from './control'
import { endpointHandlers, platformModel } from './handlers'
import { API_BASES, ok, route } from './route'
import { server } from './server'

beforeAll(() => server.listen(STRICT_REQUESTS))
// The server's handlers and the platform models are shared by all tests here, so both are put back
// after each one: handlers added with `server.use` go, and so do planned failures and holds that a
// failing test left behind.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const API = 'http://platform.test/reabs/'

/**
 * Refusals of the platform also travel with HTTP 200 and tell the outcome in `code`, so the status
 * is asserted here. An answer with a planned status such as 503 must be checked on the raw
 * response instead. The body can be read once, so pass each response only once.
 */
async function envelope(res: Response): Promise<{ code: string; msg: string; data: unknown }> {
  expect(res.status).toBe(200)
  return res.json()
}

describe('routes', () => {
  it('serve each endpoint once: a second module serving a path would never be reached', () => {
    const served = endpointHandlers.map((h) => {
      const { method, path } = (h as unknown as { info: { method: unknown; path: unknown } }).info
      return `${String(method)} ${String(path)}`
    })
    // `indexOf` gives the first position of a key, so only repeats survive the filter: GET a, PUT
    // a, GET a leaves one "GET a". Comparing with an empty list makes a failure print the
    // duplicated endpoints.
    expect(served.filter((key, i) => served.indexOf(key) !== i)).toEqual([])
  })

  // The relative bases ("/platform/…") resolve against the page's origin in the browser;
  // in node only the absolute ones are reachable.
  it.each(API_BASES.filter((base) => base.startsWith('http')))(
    'answers under %s in the envelope',
    async (base) => {
      expect(await envelope(await fetch(`${base}area/version`))).toEqual({
        code: '000000',
        msg: '',
        data: '1',
      })
    },
  )

  it.each([
    ['an API path without its prefix', 'http://platform.test/area/version'],
    ['an API path on the analytics base', 'http://analytics.test/area/version'],
    ['an analytics path on the API base', `${API}eves/event/trace`],
  ])('does not serve %s: the request fails and is named as unanswered', async (_, url) => {
    // Only the analytics URL contains "eves". It is sent as POST, the method that path is served
    // under on its own base, so that the refusal comes from the wrong base and not from the wrong
    // method.
    const method = url.includes('eves') ? 'POST' : 'GET'
    await expect(fetch(url, { method })).rejects.toThrow()
    expect(takeRefusedRequests()).toEqual([`${method} ${url}`])
  })

  it('records each request with its headers', async () => {
    await fetch(`${API}user_info/user_code?userCode=U1`, {
      headers: { 'x-user-token': RESIDENT_TOKEN, 'Page-From': 'flutter' },
    })
    // The list must hold exactly this request, which relies on the reset after the preceding
    // tests. The path is recorded without base and query, and "Page-From" comes back in lower case
    // because header names are normalised. `objectContaining` leaves room for headers that fetch
    // adds itself.
    expect(platformControl.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: 'user_info/user_code',
        headers: expect.objectContaining({ 'x-user-token': RESIDENT_TOKEN, 'page-from': 'flutter' }),
      }),
    ])
  })
})

describe('the caller', () => {
  // Registers an endpoint for the running test that answers the account code `withCaller`
  // resolved. The handler reset after each test removes it, so every test that needs it has to
  // call this again.
  const whoAmI = () =>
    server.use(
      ...route(
        'get',
        'test/who_am_i',
        withCaller((_, caller) => ok(caller.accountCode)),
      ),
    )
  // A missing token and an empty one are different cases: undefined sends no header at all, while
  // '' sends the header with an empty value.
  const get = (path: string, token?: string) =>
    fetch(`${API}${path}`, { headers: token === undefined ? {} : { 'x-user-token': token } })

  it.each([
    ['the resident preset', RESIDENT_TOKEN, 'A10001'],
    ['the doctor preset', DOCTOR_TOKEN, 'A20001'],
    ['the unit tests’ resident', UNIT_TEST_TOKEN, 'A100'],
  ])('is known by its token: %s', async (_, token, accountCode) => {
    whoAmI()
    expect(await envelope(await get('test/who_am_i', token))).toEqual({
      code: '000000',
      msg: '',
      data: accountCode,
    })
  })

  it.each([
    ['an endpoint that needs an account, for a guest', 'test/who_am_i', ''],
    ['an endpoint that needs an account, for no token header', 'test/who_am_i', undefined],
    ['an endpoint that needs an account, for an unknown token', 'test/who_am_i', 'forged-token'],
    ['even a public endpoint, for an unknown token', 'area/version', 'forged-token'],
  ])('gets the sign-in error at %s', async (_, path, token) => {
    whoAmI()
    expect(await envelope(await get(path, token))).toEqual({ ...SIGN_IN_ERROR, data: null })
  })

  // The counterpart of the last case above: on the same public endpoint an empty token passes, but
  // an unknown one is refused.
  it('is a guest on a public endpoint without a token', async () => {
    expect((await envelope(await get('area/version', ''))).code).toBe('000000')
  })
})

describe('planned failures', () => {
  it('answers the planned failures of a path in order, one request each, then the real answer', async () => {
    platformControl.failNext('area/version', { code: '100001', msg: '登录已过期' })
    platformControl.failNext('area/version', { status: 503 })
    // A request to another path must not use up a failure planned for `area/version`.
    const other = await envelope(await fetch(`${API}area/all`))
    expect(other.code).toBe('000000')

    expect(await envelope(await fetch(`${API}area/version`))).toEqual({
      code: '100001',
      msg: '登录已过期',
      data: null,
    })
    // Failures are planned by path, not by base, so the second one is met under a different base
    // too. The status is read directly because `envelope` would reject anything but 200.
    const second = await fetch('http://platform.test/doabf/area/version')
    expect(second.status).toBe(503)
    expect(await envelope(await fetch(`${API}area/version`))).toMatchObject({ code: '000000', data: '1' })
    expect(platformControl.plannedFailures()).toEqual([])
  })

  it('tells its followers about planned and used failures and forgets them on reset', async () => {
    const seen: number[] = []
    // Each notification notes how many failures are still planned: 1 and 2 after the two
    // `failNext` calls, then 0 once the reset has dropped them.
    const stop = platformControl.subscribe(() => seen.push(platformControl.plannedFailures().length))
    platformControl.failNext('user_info/user_code', { status: 500 })
    platformControl.failNext('area/all', { status: 500 })
    platformModel.reset()
    stop()
    expect(seen).toEqual([1, 2, 0])
    // Had the reset kept the failure planned for this path, the answer would be 500.
    expect((await fetch(`${API}area/all`)).status).toBe(200)
  })
})

describe('held answers', () => {
  it('holds the requests of one path and method until released, then answers them as usual', async () => {
    // The hold names the route pattern, not a concrete path, so it catches ISSUE-NONE. With the
    // method given, a GET of the same path is not held.
    platformControl.hold('issue/:code', 'PUT')
    const asResident = { 'x-user-token': RESIDENT_TOKEN }
    let answered = false
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // block the test for good.
    const held = fetch(`${API}issue/ISSUE-NONE`, { method: 'PUT', headers: asResident }).then((res) => {
      answered = true
      return res
    })
    // The same path read, and another path, go through meanwhile.
    expect((await envelope(await fetch(`${API}issue/ISSUE-NONE`, { headers: asResident }))).code).toBe(
      '404001',
    )
    expect((await envelope(await fetch(`${API}area/version`))).code).toBe('000000')
    // The request reaches the server asynchronously, so the count is polled. Without this wait,
    // the checks below could run before the PUT has arrived.
    await expect.poll(() => platformControl.heldRequests('issue/:code')).toBe(1)
    expect(answered).toBe(false)
    // Received, so a test sees it arrive while its answer is held.
    expect(platformControl.requests.filter((r) => r.method === 'PUT')).toHaveLength(1)

    platformControl.release('issue/:code')
    expect((await envelope(await held)).code).toBe('404001')
    expect(platformControl.heldRequests('issue/:code')).toBe(0)
    // Released, the path answers at once again.
    expect(
      (await envelope(await fetch(`${API}issue/ISSUE-NONE`, { method: 'PUT', headers: asResident }))).code,
    ).toBe('404001')
  })

  it('holds only the next request of a path when asked so: the later ones overtake it', async () => {
    platformControl.holdNext('area/version')
    const order: string[] = []
    const first = fetch(`${API}area/version`).then(async (res) => {
      order.push('first')
      return res
    })
    // The second request may start only once the first is held; otherwise the second could be the
    // one that `holdNext` catches.
    await expect.poll(() => platformControl.heldRequests('area/version')).toBe(1)
    const second = await fetch(`${API}area/version`)
    order.push('second')
    expect((await envelope(second)).code).toBe('000000')
    expect(platformControl.heldRequests('area/version')).toBe(1)
    platformControl.release('area/version')
    expect((await envelope(await first)).code).toBe('000000')
    // The first request was sent earlier but settles last, since its callback runs only after the
    // release.
    expect(order).toEqual(['second', 'first'])
    expect(platformControl.heldRequests('area/version')).toBe(0)
  })

  it('lets the held requests go at a reset, so that none outlives its test', async () => {
    platformControl.hold('area/version')
    const held = fetch(`${API}area/version`)
    await expect.poll(() => platformControl.heldRequests('area/version')).toBe(1)
    platformModel.reset()
    expect((await envelope(await held)).code).toBe('000000')
    // The reset also lifts the hold itself. If it only let the waiting request go, this new one
    // would be held and never answer.
    expect((await envelope(await fetch(`${API}area/version`))).code).toBe('000000')
  })
})

describe('common endpoints', () => {
  const asResident = { 'x-user-token': RESIDENT_TOKEN }

  it('looks up a user the caller acts for, null for one the platform holds nothing of', async () => {
    const get = (code: string) => fetch(`${API}user_info/user_code?userCode=${code}`, { headers: asResident })
    expect((await envelope(await get('U2'))).data).toMatchObject({ code: 'U2', name: '李秀英', gender: 2 })
    expect((await envelope(await get('U3'))).data).toBeNull()
  })

  it('keeps base-info changes and refuses a body that is not an object', async () => {
    // Takes the body as raw text so that a test can send JSON of the wrong shape.
    const post = (body: string) =>
      fetch(`${API}bdc/users/base_info/settings`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json', ...asResident },
      })
    expect((await envelope(await post('{"userId":"A10001"}'))).data).toBe(true)
    // An array is valid JSON but not an object, so it is refused, and the check below shows that
    // nothing of it was kept.
    expect((await envelope(await post('[1]'))).code).toBe('400001')
    expect(platformModel.common.baseInfoUpdates).toEqual([{ userId: 'A10001' }])
  })

  it('stores an uploaded file under an unguessable key and serves its bytes again under the image base', async () => {
    const upload = async () => {
      // No content type is set for the form: fetch writes the multipart header itself, with the
      // boundary that the server needs to split the parts.
      const form = new FormData()
      form.append('file', new Blob(['PNGDATA'], { type: 'image/png' }), '化验单.png')
      const answer = await envelope(
        await fetch(`${API}obj_info/upload_file_by_file`, {
          method: 'POST',
          body: form,
          headers: asResident,
        }),
      )
      return (answer.data as Array<Record<string, unknown>>)[0]
    }
    const file = await upload()
    // The URL is relative to the image base and carries the key and the percent-encoded file name.
    // The size counts bytes: "PNGDATA" is 7.
    expect(file).toEqual({
      key: expect.stringMatching(/^obj[0-9a-f]{32}$/),
      typeEnum: 'IMAGE',
      url: `vyk-obj/${String(file.key)}/${encodeURIComponent('化验单.png')}`,
      fileName: '化验单.png',
      fileSize: 7,
    })
    // The same name and bytes uploaded again get another key, so a key cannot be derived from the
    // file.
    expect((await upload()).key).not.toBe(file.key)
    const image = await fetch(`http://img.test/${file.url}`)
    expect(image.headers.get('content-type')).toBe('image/png')
    expect(await image.text()).toBe('PNGDATA')
    expect((await fetch('http://img.test/vyk-obj/obj999999/x.png')).status).toBe(404)
  })

  it.each([
    ['no file part', () => new FormData()],
    [
      'a text where the file belongs',
      () => {
        const f = new FormData()
        // A string appended to a form becomes a plain text field, so the part exists under the
        // right name but is no file.
        f.append('file', 'not a file')
        return f
      },
    ],
  ])('refuses an upload with %s', async (_, body) => {
    const answer = await envelope(
      await fetch(`${API}obj_info/upload_file_by_file`, {
        method: 'POST',
        body: body(),
        headers: asResident,
      }),
    )
    expect(answer).toEqual({ code: '400001', msg: '请选择要上传的文件', data: null })
    expect(platformModel.common.files).toEqual([])
  })
})

describe('analytics endpoints', () => {
  it('keeps business events and batches in order and tells the followers', async () => {
    const followed: string[] = []
    const stop = platformModel.analytics.subscribe((r) => followed.push(r.kind))
    const post = (path: string, body: string) =>
      fetch(`http://analytics.test/${path}`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
      })
    await post('eves/event/trace', '{"eventCode":"101002"}')
    await post('eves/event/trace/all', '{"data":[{"eventType":"enterPage"}]}')
    // A body that cannot be parsed is refused before it is stored or announced: both lists below
    // hold two entries after three posts.
    expect((await envelope(await post('eves/event/trace', 'not json'))).code).toBe('400001')
    stop()
    expect(followed).toEqual(['event', 'batch'])
    expect(platformModel.analytics.received.map((r) => r.body)).toEqual([
      { eventCode: '101002' },
      { data: [{ eventType: 'enterPage' }] },
    ])
  })
})
