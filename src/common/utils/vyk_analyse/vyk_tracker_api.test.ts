/*
 * Runs VYKTrackerApi against an msw server in place of the analytics service, first on a bare
 * axios client and then on the app's shared client. The bare client shows what leaves on the wire:
 * the handler files each post in a shared list, which a test empties before it compares. The
 * shared client shows what becomes of the answers, with the toast in overlayState as the witness.
 * That second group installs a configuration before it takes the client and the URL, and undoes it
 * after each test.
 */
import axios from 'axios'
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { VYKTrackerApi } from './vyk_tracker_api'

const received: { path: string; token: string | null; deviceId: string | null; body: unknown }[] = []
/**
 * The wildcard covers both eves/event/trace and eves/event/trace/all. A header that was not sent
 * reads as null here, so a null token in the list means that the header was absent.
 */
const server = setupServer(
  http.post('http://analytics.test/eves/event/*', async ({ request }) => {
    received.push({
      path: new URL(request.url).pathname,
      token: request.headers.get('x-user-token'),
      deviceId: request.headers.get('Device-Id'),
      body: await request.json(),
    })
    return HttpResponse.json({ code: '000000', msg: '', data: null })
  }),
)
beforeAll(() => server.listen(STRICT_REQUESTS))
afterAll(() => server.close())

/**
 * Carries a base URL and a token of its own, so a post that failed to override either would miss
 * the handler or show the token. Device-Id is there to prove that the other default headers
 * survive.
 */
const client = axios.create({
  baseURL: 'http://platform.test/reabs/',
  headers: { 'x-user-token': 'tok-secret', 'Device-Id': 'dev-1' },
})

describe('VYKTrackerApi', () => {
  it('posts both kinds to the analytics URL with the client headers but without the token', async () => {
    received.length = 0
    const api = new VYKTrackerApi(client, 'http://analytics.test/')
    await api.postEvent({ eventCode: '112001' })
    await api.postAllEvent({ item: [{ eventType: 'click' }] })
    expect(received).toEqual([
      { path: '/eves/event/trace', token: null, deviceId: 'dev-1', body: { eventCode: '112001' } },
      {
        path: '/eves/event/trace/all',
        token: null,
        deviceId: 'dev-1',
        body: { item: [{ eventType: 'click' }] },
      },
    ])
  })

  it('fails without an analytics URL instead of posting to the page origin', async () => {
    // The check sits in an async method, so its throw arrives as a rejection, before the client is
    // called.
    await expect(new VYKTrackerApi(client, '').postEvent({})).rejects.toThrow(/no analytics URL/)
  })
})

describe('VYKTrackerApi on the shared client', () => {
  afterEach(() => {
    // Drops the handlers a test added with server.use, so the next test gets the accepting one
    // again; the last test also needs the toast cleared, as it expects none after a success.
    server.resetHandlers()
    Overlay.reset()
    unconfigure()
  })

  it.each([
    ['a refusal of the analytics service', { code: '400001', msg: '埋点数据格式错误', data: null }],
    ['an answer that is not the platform envelope', { accepted: true }],
  ])('%s fails the post without a toast: the toast the page shows stays', async (_, answer) => {
    configure()
    // Goes ahead of the recording handler until the reset. Both answers come with HTTP status 200,
    // so the rejection has to come from the body.
    server.use(http.post('http://analytics.test/eves/event/*', () => HttpResponse.json(answer)))
    Overlay.showToast('保存成功')
    const api = new VYKTrackerApi(HttpManager.client, VYKMacroUrl.analyseUrl())

    await expect(api.postEvent({ eventCode: '101002' })).rejects.toThrow()
    await expect(api.postAllEvent({ item: [] })).rejects.toThrow()
    expect(overlayState.toast).toMatchObject({ text: '保存成功' })
  })

  it("a success passes on, and the platform's own refusals still show their toast", async () => {
    configure()
    const api = new VYKTrackerApi(HttpManager.client, VYKMacroUrl.analyseUrl())
    // Null is the data field of the accepting answer, so the shared client has already unwrapped
    // the envelope; a bare axios client would resolve to the whole object.
    await expect(api.postEvent({ eventCode: '101002' })).resolves.toBeNull()
    expect(overlayState.toast).toBeNull()

    server.use(
      http.get('http://platform.test/reabs/refused', () =>
        HttpResponse.json({ code: '100002', msg: '积分不足', data: null }),
      ),
    )
    // Goes through the same client without the quiet option, which shows that quiet holds for one
    // request and does not stay on the client.
    await expect(HttpManager.client.get('refused')).rejects.toThrow('积分不足')
    expect(overlayState.toast).toMatchObject({ text: '积分不足' })
  })
})
