/*
 * Drives the shared HTTP client end to end against a mock server: a call passes the request steps,
 * reaches a handler below, and comes back through the envelope, error and log steps. The tests
 * look at four places: what the server received, what the caller gets, the toast in overlayState
 * and the text written to console.debug. Client, overlay, navigator and held answers are shared
 * module state, so the hooks set them up before a test and put them back after it. Tests about
 * late answers send first, change the account or page, then release the answer.
 */
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { failureText } from '#/common/components/load_state_view/load_state_view'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { forgetSecrets } from '#/platform/log/secrets'
import { asPage } from '#/platform/navigator/acting_page'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { isToldNobody } from '#/platform/request/page_calls'
import { requestsInFlight } from '#/platform/request/requests_in_flight'
import { SessionEndedError } from '#/platform/request/session_calls'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { CONTENT_TYPE, HttpManager, TIMEOUT_MS, warmRequestSteps } from './http_manager'
import { VykBusinessError } from './vyk_interceptor'
import { VykResponseInterceptor } from './vyk_response_interceptor'

const API = 'http://platform.test/reabs/'
/**
 * The default code is the one the client takes for success; the tests pass another to get a
 * refusal.
 */
const envelope = (data: unknown, code = '000000', msg = '') => HttpResponse.json({ code, msg, data })

/**
 * Each path stands for one shape of answer, so a test picks its case by address. A handler's HTTP
 * status and its envelope code vary independently: a 200 or a 202 can still carry a refusal.
 */
const server = setupServer(
  http.all(`${API}ok`, () => envelope({ a: 1 })),
  http.get(`${API}null`, () => envelope(null)),
  http.get(`${API}as-text`, () =>
    HttpResponse.text(JSON.stringify({ code: '000000', msg: '', data: [1, 2] })),
  ),
  http.get(`${API}biz-empty`, () => envelope(null, '100001', '')),
  http.get(`${API}biz-null-text`, () => envelope(null, '100001', 'null')),
  http.get(`${API}biz-msg`, () => envelope(null, '100002', '积分不足')),
  http.get(`${API}boom`, () => HttpResponse.json({ error: 'down' }, { status: 500 })),
  http.get(`${API}not-json`, () => HttpResponse.text('<html>gateway</html>')),
  http.get(`${API}a-list`, () => HttpResponse.json([1, 2])),
  http.get(`${API}status/:status`, ({ params }) => new HttpResponse('', { status: Number(params.status) })),
  http.get(`${API}empty-body`, () => new HttpResponse(null, { status: 200 })),
  http.get(`${API}no-code`, () => HttpResponse.json({ msg: '', data: { a: 1 } })),
  http.get(`${API}dropped`, () => HttpResponse.error()),
  http.get(`${API}number-code`, () => HttpResponse.json({ code: 0, msg: '', data: 1 })),
  http.get(`${API}accepted`, () => HttpResponse.json({ queued: true }, { status: 202 })),
  http.get(`${API}accepted-text`, () => HttpResponse.text('queued', { status: 202 })),
  http.get(`${API}accepted-list`, () => HttpResponse.json([{ code: '100409' }], { status: 202 })),
  http.get(`${API}accepted-envelope-text`, () =>
    HttpResponse.text(JSON.stringify({ code: '000000', msg: '', data: 7 }), { status: 202 }),
  ),
  http.get(`${API}accepted-envelope/:code`, ({ params }) =>
    HttpResponse.json(
      { code: params.code, msg: params.code === '000000' ? '' : '该订单已关闭', data: { orderCode: 'SO1' } },
      { status: 202 },
    ),
  ),
  http.get(`${API}bdc/division/provinces`, () => envelope([{ code: '11' }])),
  http.get(`${API}records`, () =>
    envelope(
      Array.from({ length: 3650 }, (_, i) => ({
        id: i,
        name: '张三',
        mobile: `1380013${String(i).padStart(4, '0')}`,
        idCard: '11010519491231002X',
        remark: `家属电话13912345678，身份证110105194912310021`,
      })),
    ),
  ),
  http.all(`${API}held/:answer`, async ({ params }) => {
    // The variable is looked up when the request arrives, so the handler waits on the holder of
    // the running test and not on the one made at load time.
    await held.promise
    if (params.answer === 'biz') return envelope(null, '100403', '无权查看该记录')
    if (params.answer === 'boom') return HttpResponse.json({ error: 'down' }, { status: 500 })
    return envelope({ orderCode: 'SO1' })
  }),
  http.all(`${API}item/:code`, ({ params }) => envelope({ code: params.code })),
  http.all(`${API}echo`, async ({ request }) =>
    envelope({
      headers: Object.fromEntries(request.headers.entries()),
      body: request.method === 'GET' ? null : await request.text(),
    }),
  ),
)

/** Holds the answers of "held/…" until the test lets them go. */
function holder() {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let resolve = () => {}
  const promise = new Promise<void>((r) => {
    resolve = r
  })
  return { promise, resolve }
}
/**
 * A released promise stays released; groups that need a late answer therefore put a fresh holder
 * here before each test.
 */
let held = holder()

let log: ReturnType<typeof vi.spyOn>
/**
 * Joins the first argument of every console.debug call made since the spy was last cleared.
 */
const logText = () => log.mock.calls.map((c: unknown[]) => String(c[0])).join('\n')

// A request no handler knows fails the test instead of going out to the network.
beforeAll(() => server.listen(STRICT_REQUESTS))
afterAll(() => server.close())
beforeEach(() => {
  log = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Stubbed so that no call in these tests waits on a real location check.
  vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
  // Gives each test a fresh session with the fixture's token, device and base address; tests that
  // need another call configure again.
  configure()
})
afterEach(() => {
  // The toast lives in module state, and one left over would break the next test that expects
  // none.
  Overlay.reset()
  unconfigure()
  forgetSecrets()
  vi.restoreAllMocks()
})

describe('session headers and options', () => {
  it('sends the session headers and the JSON content type on the configured base', async () => {
    // The echo handler sends back what it received, so the assertions see the headers as they left
    // the client. The envelope is already opened, which is why headers sit directly on data.
    const { data } = await HttpManager.client.post('echo', { q: 1 })
    expect(data.headers).toMatchObject({
      'x-user-token': 'tok-secret-1',
      'device-os': 'android',
      'device-id': 'device-1',
      'page-from': 'flutter',
      'content-type': CONTENT_TYPE,
      accept: 'application/json, text/plain, */*',
    })
    expect(data.body).toBe('{"q":1}')
    expect(HttpManager.client.defaults.timeout).toBe(TIMEOUT_MS)
    // browsers own the User-Agent; the client never tries to set it
    expect(HttpManager.options?.headers).not.toHaveProperty('User-Agent')
  })

  it('runs the request steps within the call, not after the work queued behind it', async () => {
    // Deliberately not awaited: the next check runs in the same turn, before any queued microtask,
    // so it fails if a request step is put off.
    const answer = HttpManager.client.get('echo')
    // on its way already: the steps ran and the request was handed to the browser
    expect(requestsInFlight()).toBe(1)
    await answer
  })

  it('a new configuration replaces the options, dropping changes made to the client since', async () => {
    // Written straight onto the client's defaults, so it would be sent along if configure kept the
    // old client settings.
    HttpManager.client.defaults.headers['X-Extra'] = 'stale'
    configure({ token: 'tok-secret-2', deviceId: 'device-2' })
    const { data } = await HttpManager.client.get('echo')
    expect(data.headers['x-user-token']).toBe('tok-secret-2')
    expect(data.headers['device-id']).toBe('device-2')
    expect(data.headers).not.toHaveProperty('x-extra')
  })

  it('sends a form as multipart, not as JSON', async () => {
    const form = new FormData()
    form.append('file', new File(['abc'], 'a.txt', { type: 'text/plain' }))
    const { data } = await HttpManager.client.post('echo', form)
    // The boundary has to come with the form; with the JSON content type in its place the server
    // could not split the body into fields.
    expect(data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  })
})

describe('request paths', () => {
  // A code from a route or an answer, put into a path, must not climb to another endpoint:
  // the browser resolves "." and ".." (also written %2e) before the request leaves.
  it.each([
    ['get', 'item/..'],
    ['delete', 'item/x/..'],
    ['get', 'item/.'],
    ['put', 'item/%2e%2E'],
    ['get', 'item/.%2e?name=a'],
    ['get', 'item/%2E#top'],
    // The browser reads "\\" as "/" and drops tabs and line breaks before it resolves them.
    ['delete', 'item/..\\x'],
    ['get', 'item/x\\..'],
    ['get', 'item/.\t.'],
    ['delete', 'item/%2e\n%2e/x'],
  ] as const)(
    'refuses %s %s without sending it, and says so rather than blame the network',
    async (method, url) => {
      // Counts requests that start, because an address that climbed could still be answered by
      // another handler and look like a harmless result.
      const sent: string[] = []
      const count = ({ request }: { request: Request }) => sent.push(request.url)
      server.events.on('request:start', count)
      let refusal: unknown
      try {
        // The rejection is turned into a value. Should the call succeed, a response lands here and
        // the instance check below fails.
        refusal = await HttpManager.client.request({ method, url }).catch((error: unknown) => error)
      } finally {
        // The listener sits on the shared server and would go on collecting requests of later
        // tests.
        server.events.removeListener('request:start', count)
      }
      expect(sent).toEqual([])
      expect(refusal).toBeInstanceOf(Error)
      // The text tells a bad address from a bad connection, so the user is not sent to check the
      // network.
      expect(failureText(refusal)).toBe('请求地址有误，请稍后重试')
    },
  )

  it.each([
    ['a.b', 'a.b'],
    ['...', '...'],
    [encodeURIComponent('%2e%2e'), '%2e%2e'],
  ])('sends a code with points that is no step up: item/%s', async (code, read) => {
    // The third row is encoded twice: %252e%252e on the wire is decoded once by the server to the
    // literal text %2e%2e, so no path step arises.
    const { data } = await HttpManager.client.get(`item/${code}`)
    expect(data).toEqual({ code: read })
  })
})

describe('answer envelope', () => {
  it.each([
    ['unwraps the data of a success', 'ok', { a: 1 }],
    ['passes on null data as null', 'null', null],
    ['decodes an envelope sent as text', 'as-text', [1, 2]],
    ['passes a 202 answer without an envelope on unchanged', 'accepted', { queued: true }],
    ['unwraps the data of a 202 success envelope', 'accepted-envelope/000000', { orderCode: 'SO1' }],
    ['passes a 202 text that is not JSON on unchanged', 'accepted-text', 'queued'],
    ['passes a 202 list on unchanged', 'accepted-list', [{ code: '100409' }]],
    ['unwraps a 202 envelope sent as text', 'accepted-envelope-text', 7],
  ])('%s', async (_, path, expected) => {
    // Two rules meet in this table: an envelope is opened whether it comes as JSON or as text, and
    // a 202 body that is no envelope is left as it is. The list row holds an entry with a code of
    // its own, which must not be read as an envelope.
    const { data } = await HttpManager.client.get(path)
    expect(data).toEqual(expected)
    expect(overlayState.toast).toBeNull()
  })

  it.each([
    ['an empty "msg"', 'biz-empty', '数据异常'],
    ['a "null" "msg"', 'biz-null-text', '数据异常'],
    ['its "msg"', 'biz-msg', '积分不足'],
  ])(
    'a business error with %s shows a centred toast, fails the call and logs no ERROR block',
    async (_, path, text) => {
      const error = await HttpManager.client.get(path).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(VykBusinessError)
      // The answer stays attached to the error, so a caller can still look at the platform's code.
      expect((error as VykBusinessError).response?.data).toMatchObject({ code: expect.any(String) })
      expect(overlayState.toast).toMatchObject({ text, position: 'center' })
      // A refusal is a regular answer of the platform, so neither the error block nor the error
      // line may appear for it.
      expect(logText()).not.toContain('==================== ERROR')
      expect(logText()).not.toContain('x====x')
    },
  )

  it('a 202 answer whose envelope holds a refusal fails the call with its toast, never passes as a success', async () => {
    const error = await HttpManager.client.get('accepted-envelope/100409').catch((e: unknown) => e)
    // The HTTP status alone would pass as a success; the envelope's code decides.
    expect(error).toBeInstanceOf(VykBusinessError)
    expect((error as VykBusinessError).message).toBe('该订单已关闭')
    expect(overlayState.toast).toMatchObject({ text: '该订单已关闭', position: 'center' })
  })

  it('a 500 fails the call without a toast, after the ERROR block and the error line', async () => {
    const error = await HttpManager.client.get('boom').catch((e: unknown) => e)
    expect((error as { response?: { status: number } }).response?.status).toBe(500)
    // A failure of the server itself is left to the caller to tell, unlike a refusal, which the
    // client shows on its own.
    expect(overlayState.toast).toBeNull()
    const text = logText()
    expect(text).toContain(
      '==================== ERROR ====================\n- URL:\nhttp://platform.test/reabs/boom\n- METHOD: GET\n',
    )
    expect(text).toContain('- ERROR:\n{\n  "error" : "down"\n}')
    // Compared as a whole line: it names the path as the caller gave it, while the block above
    // carries the full address.
    expect(
      log.mock.calls.some(
        (c: unknown[]) =>
          c[0] === '[x====x] 💐💐💐💐💐💐💐💐💐💐 error：boom   Request failed with status code 500',
      ),
    ).toBe(true)
  })

  it.each([
    ['a text that is not JSON', 'not-json'],
    ['a JSON list', 'a-list'],
    ['a "code" that is not a text', 'number-code'],
  ])('an answer that is %s fails the call in the error steps, without a toast', async (_, path) => {
    const error = await HttpManager.client.get(path).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    // Such an answer is broken rather than refused, so it must not be mistaken for the platform's
    // decision, which callers treat as already told.
    expect(error).not.toBeInstanceOf(VykBusinessError)
    expect(overlayState.toast).toBeNull()
    expect(logText()).toContain('==================== ERROR')
    expect(logText()).toContain('x====x')
  })
})

describe('what the user reads of a failed call', () => {
  const SERVER = '服务异常，请稍后重试'
  const NETWORK = '网络不给力，请检查网络后重试'
  it.each([
    ['a 500', 'boom', SERVER],
    ['a 502 from a gateway', 'status/502', SERVER],
    ['a 503', 'status/503', SERVER],
    ['a 200 whose body is not JSON', 'not-json', SERVER],
    ['a 200 with no body', 'empty-body', SERVER],
    ['a 200 whose body is a JSON list', 'a-list', SERVER],
    ['a 200 whose "code" is not a text', 'number-code', SERVER],
    ['an envelope without its "code" (the platform\'s refusal, told by its toast)', 'no-code', '数据异常'],
    ['a dropped connection', 'dropped', NETWORK],
  ])('after %s', async (_, path, text) => {
    const error = await HttpManager.client.get(path).catch((e: unknown) => e)
    // What counts is whether an answer came back. The dropped connection brought none and blames
    // the network; the broken answers blame the service; the envelope without a code is taken as a
    // refusal and, its message being empty, gets the fallback text.
    expect(failureText(error)).toBe(text)
  })
})

describe('answers that outlive their account', () => {
  beforeEach(() => {
    held = holder()
  })

  it.each([
    ['a success', 'ok'],
    ['a business error', 'biz'],
    ['a 500', 'boom'],
  ])(
    'a call sent for the previous account ends without its answer (%s) once another account signs in, with no toast',
    async (_, answer) => {
      const call = HttpManager.client.get(`held/${answer}`).catch((e: unknown) => e)
      // The order matters: the call leaves under the first account, the account changes while the
      // answer is held, and the answer is let go afterwards.
      configure({ token: 'tok-secret-2', userCode: 'U200', accountCode: 'A200' })
      held.resolve()
      expect(await call).toBeInstanceOf(SessionEndedError)
      // Even a refusal stays silent, since its text would concern an account that is no longer
      // signed in.
      expect(overlayState.toast).toBeNull()
    },
  )

  it.each([
    ['a sign-out', { token: '', userInfo: undefined, userCode: undefined, accountCode: undefined }],
    ['another platform', { baseUrl: 'https://test.example/' }],
  ])('so does one sent before %s', async (_, next) => {
    const call = HttpManager.client.get('held/ok').catch((e: unknown) => e)
    // Neither case brings in a new user: clearing the account, or changing the base address alone,
    // is enough to end the calls under way.
    configure(next)
    held.resolve()
    expect(await call).toBeInstanceOf(SessionEndedError)
  })

  it("keeps a call's answer through a new token of the same account, and answers calls sent since", async () => {
    const before = HttpManager.client.get('held/ok')
    // The user and account codes stay the same here, so a refreshed token does not cut off what is
    // under way.
    configure({ token: 'tok-secret-1b' })
    held.resolve()
    expect((await before).data).toEqual({ orderCode: 'SO1' })
    configure({ token: 'tok-secret-2', userCode: 'U200', accountCode: 'A200' })
    // The holder was released above, so this call is answered at once; it shows that the change of
    // account ends earlier calls without blocking later ones.
    expect((await HttpManager.client.get('held/ok')).data).toEqual({ orderCode: 'SO1' })
  })
})

describe('answers that outlive their page', () => {
  const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
  beforeEach(() => {
    held = holder()
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    // Puts a second page on the stack, so that a pop removes the page the call was sent from and
    // leaves the root in place.
    void rootNavigator.push('/a')
  })
  // The navigator is shared, and its stack would otherwise carry over into later tests.
  afterEach(() => rootNavigator.reset())

  it.each([
    ['a refusal', 'biz'],
    ['a 500', 'boom'],
  ])(
    "a read's %s that lands once its page has gone shows no toast and is told to nobody",
    async (_, answer) => {
      const call = HttpManager.client.get(`held/${answer}`).catch((e: unknown) => e)
      // The page is popped while the answer is held, so the call was tied to it when sent and
      // finds it gone on landing.
      rootNavigator.pop()
      held.resolve()
      expect(isToldNobody(await call)).toBe(true)
      // The failure keeps its readable text; being told to nobody is a mark beside it, not an
      // emptied message.
      expect(failureText(await call)).not.toBe('')
      expect(overlayState.toast).toBeNull()
    },
  )

  it('keeps the answer of a read that lands once its page has gone: what waits on it gets it', async () => {
    const call = HttpManager.client.get('held/ok')
    rootNavigator.pop()
    held.resolve()
    // A gone page silences failures alone. Work that awaits the data may still need it, so a
    // success resolves as usual.
    await expect(call).resolves.toMatchObject({ data: { orderCode: 'SO1' } })
  })

  it.each([
    ['of a change, once its page has gone', 'post', true],
    ['of a read, while its page is open under another', 'get', false],
  ])('tells the refusal %s', async (_, method, leave) => {
    // The same path serves both rows: a POST whose last word names no query counts as a change, a
    // GET here as a read.
    const call = HttpManager.client.request({ method, url: 'held/biz' }).catch((e: unknown) => e)
    if (leave) rootNavigator.pop()
    else void rootNavigator.push('/b')
    held.resolve()
    // The two rows keep the telling for different reasons: a change is still the user's business
    // after leaving, and a covered page has not left the stack.
    expect(isToldNobody(await call)).toBe(false)
    expect(overlayState.toast).toMatchObject({ text: '无权查看该记录' })
  })

  it('a read belongs to the page whose step sent it, not to the page over it', async () => {
    // The key of the lower page, taken before another is pushed over it; asPage then sends the
    // call in that page's name.
    const under = rootNavigator.current?.key
    void rootNavigator.push('/b')
    const call = asPage(under, () => HttpManager.client.get('held/biz')).catch((e: unknown) => e)
    // This removes the upper page. Had the call been tied to the page on top when it was sent, its
    // refusal would now be silenced.
    rootNavigator.pop()
    held.resolve()
    expect(isToldNobody(await call)).toBe(false)
    expect(overlayState.toast).toMatchObject({ text: '无权查看该记录' })
  })
})

describe('warming the request steps', () => {
  it('takes a call through the answer steps on an answer the address holds, and leaves no trace', async () => {
    // A spy without a replacement still runs the real step, so the call is both observed and
    // carried through.
    const opened = vi.spyOn(VykResponseInterceptor.prototype, 'onResponse')
    const shared = HttpManager.client
    // Held by reference to show further down that warming neither swaps the client nor its list of
    // request steps.
    const steps = shared.interceptors.request
    log.mockClear()
    await warmRequestSteps()
    // the envelope was read and opened, as a platform call's is
    expect(opened).toHaveBeenCalledOnce()
    // The step returned a response whose data is the envelope's null, so the envelope was opened
    // and not passed on whole.
    expect(opened.mock.results[0]?.value.data).toBeNull()
    expect(requestsInFlight()).toBe(0)
    expect(HttpManager.client).toBe(shared)
    expect(shared.interceptors.request).toBe(steps)
    // nothing in the traffic log, and nothing reached the platform (strict requests fail the test)
    expect(logText()).toBe('')
  })

  it('drops a failed read without a word', async () => {
    // Makes the answer step fail with an ordinary error; warming is a preparation, so its failure
    // must not reject, log or show anything.
    vi.spyOn(VykResponseInterceptor.prototype, 'onResponse').mockImplementation(() => {
      throw new TypeError('the answer is not an envelope')
    })
    log.mockClear()
    await expect(warmRequestSteps()).resolves.toBeUndefined()
    expect(logText()).toBe('')
    expect(overlayState.toast).toBeNull()
  })
})

describe('traffic log', () => {
  it('writes the request and answer blocks with the token masked', async () => {
    // The body has one field to mask and one to leave readable, and the query is passed apart from
    // the path. The request block therefore lists page under its parameters, while the answer
    // block shows it in the address.
    await HttpManager.client.post('ok', { password: 'hunter2', name: '王五' }, { params: { page: 1 } })
    const text = logText()
    expect(text).toContain(
      '\n==================== VYKLOG ====================\n- URL:\nhttp://platform.test/reabs/ok\n- METHOD: POST\n- HEADER: {',
    )
    expect(text).toContain('- PARAMETERS: {page: 1}\n')
    expect(text).toContain('- BODY:\n{\n  "password" : "******",\n  "name" : "王五"\n}\n')
    expect(text).toContain(
      '\n==================== RESPONSE ====================\n- URL:\nhttp://platform.test/reabs/ok?page=1\n',
    )
    expect(text).toContain('- STATUS: 200\n')
    // The name of the header stays in the log and its value is replaced, so one can see that a
    // token was sent.
    expect(text).toContain('"x-user-token" : "******"')
    expect(text).not.toContain('tok-secret-1')
    expect(text).not.toContain('hunter2')
  })

  it('writes a bounded summary of a long answer, with phone and ID numbers cut to their last four', async () => {
    await HttpManager.client.post('echo', { contactPhone: '13800138000', note: '证件110105194912310021' })
    await HttpManager.client.get('records')
    const text = logText()
    // Eleven digits become seven stars and the last four.
    expect(text).toContain('"contactPhone" : "*******8000"')
    // A prefix of the count of rows left out, which leaves open how many rows the summary prints.
    expect(text).toContain('…(3')
    expect(text).toContain('more of 3650)')
    // the whole answer is some 400 kB as text; its two lines stay small
    expect(text.length).toBeLessThan(8_000)
    // Two of these numbers also sit inside free text, so masking by field name would not be
    // enough; the check covers the sentences as well.
    for (const full of ['13800138000', '13912345678', '110105194912310021', '11010519491231002X'])
      expect(text).not.toContain(full)
  })

  it('writes nothing at any level in the build for hosts, not even for a failed call', async () => {
    const g = globalThis as { __VYK_DEV_LOG__?: boolean }
    // The flag is read from the global object while the test runs, so setting it here acts as the
    // build for hosts would.
    g.__VYK_DEV_LOG__ = false
    log.mockClear()
    // console.debug is already spied on by the setup hook; these are the other levels a message
    // could slip out through.
    const levels = (['log', 'info', 'warn', 'error'] as const).map((l) =>
      vi.spyOn(console, l).mockImplementation(() => {}),
    )
    try {
      await HttpManager.client.post('ok', { password: 'hunter2', phone: '13800138000' })
      await HttpManager.client.get('records')
      await HttpManager.client.get('boom').catch(() => {})
      await HttpManager.client.get('not-json').catch(() => {})
    } finally {
      // The flag outlives the test, and the log tests after this one need it on.
      g.__VYK_DEV_LOG__ = true
    }
    expect(log).not.toHaveBeenCalled()
    for (const spy of levels) expect(spy).not.toHaveBeenCalled()
  })

  it('turns nothing into text before a request leaves: its block is written just ahead of its answer or error', async () => {
    log.mockClear()
    const sending = [
      HttpManager.client.post('ok', { name: '王五' }, { params: { page: 1 } }),
      HttpManager.client.get('boom').catch(() => {}),
    ]
    expect(requestsInFlight()).toBe(2)
    // Checked before the first await: both requests are on their way, yet no block has been
    // written, so formatting costs no time ahead of sending.
    expect(log).not.toHaveBeenCalled()
    await Promise.all(sending)
    // A block starts with a line break, so after the split index 1 is its title and index 3 its
    // address; the two joined make a key to search by.
    const blocks = log.mock.calls.map(
      (c: unknown[]) => String(c[0]).split('\n')[1] + String(c[0]).split('\n')[3],
    )
    const at = (block: string) => blocks.indexOf(block)
    for (const [sent, answered] of [
      [
        '==================== VYKLOG ====================http://platform.test/reabs/ok',
        '==================== RESPONSE ====================http://platform.test/reabs/ok?page=1',
      ],
      [
        '==================== VYKLOG ====================http://platform.test/reabs/boom',
        '==================== ERROR ====================http://platform.test/reabs/boom',
      ],
    ]) {
      // Without this check a missing request block would give -1, and an answer block at index 0
      // would then satisfy the next line.
      expect(at(sent)).toBeGreaterThanOrEqual(0)
      // The answer's block must follow its request's directly. Which of the two calls comes first
      // is left open, since they run side by side.
      expect(at(answered)).toBe(at(sent) + 1)
    }
    expect(logText()).toContain('- BODY:\n{\n  "name" : "王五"\n}\n')
  })

  it('logs a form with the headers it was given, the body as its fields', async () => {
    const form = new FormData()
    form.append('note', '复诊')
    await HttpManager.client.post('echo', form)
    // The log shows the JSON type the call was given, although the form goes out as multipart: the
    // block reports the headers from before the form's own type replaces them.
    expect(logText()).toContain(`"Content-Type" : "${CONTENT_TYPE}"`)
    expect(logText()).toContain('"note" : "复诊"')
  })

  it('never logs the answer of the area endpoint', async () => {
    await HttpManager.client.get('bdc/division/provinces')
    // The request is still logged, which proves that the log was on and that the answer was left
    // out on purpose.
    expect(logText()).toContain('VYKLOG')
    expect(logText()).not.toContain('RESPONSE')
  })
})
