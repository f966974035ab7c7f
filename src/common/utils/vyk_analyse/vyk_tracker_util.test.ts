/*
 * Drives the app's shared tracker through one visit: a page opens, a click is recorded, the app
 * pauses and then resumes. Set-up goes through the real configuration intake, router and page
 * events, and what was sent is read back from the dev server's analytics model and request log.
 * The phases share one tracker, one ticker and one model, so they stand in a single test and their
 * order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { FlutterLifeCycleController } from '#/base/base/flutter_life_cycle_controller'
import { analyticsModel } from '#dev/platform/analytics'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { rootNavigator } from '#/platform/navigator/navigator'
import { routeGlobals } from '#/router/route_stack'
import { attachFakeHost } from '#/router/testing/fake_host'
import { VykRouter } from '#/router/vyk_router'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { VYKTrackerUtil } from './vyk_tracker_util'

const TOKEN = 'tok-never-sent-7f3a'

beforeAll(() => {
  server.listen(STRICT_REQUESTS)
  attachFakeHost()
  // Comes before the tracker's first use, because events that find no configuration are dropped.
  // The token, the name and the proxy address are given here so that the test can look for them in
  // what is sent.
  takeAppConfig({
    token: TOKEN,
    userInfo: JSON.stringify({ accountCode: 'A1', userCode: 'U1', name: '张三' }),
    accountCode: 'A1',
    userCode: 'U1',
    deviceWidth: 375,
    deviceOs: 'android',
    deviceId: 'dev-1',
    deviceType: 'Pixel 8',
    networkType: 'wifi',
    userAgent: 'test',
    baseUrl: 'http://platform.test/',
    analyticsUrl: 'http://analytics.test/',
    proxyAddress: '10.1.2.3',
  })
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: 'doctor/home', page: () => null, transition: 'none' },
    ],
  })
  VYKTrackerUtil.registerTrackerEvent()
})
afterAll(() => server.close())

describe('the app tracker', () => {
  it('tracks a visit and sends it at the pause, never with the token; the resume names the host page', async () => {
    // Not awaited: the click is recorded in the same turn, and the batch must still list enterPage
    // before it.
    void VykRouter.toNamed('doctor/home')
    VYKTrackerUtil.createAllEventData({
      width: 10,
      height: 10,
      xpath: 'doctor/home/关注/1',
      eventType: 'click',
      ts: '0',
    })
    const lifecycle = new FlutterLifeCycleController()

    lifecycle.onPaused()
    // Posts finish asynchronously, so the test polls for the batch. The event posts are read right
    // after without a wait of their own and must have arrived by then.
    await vi.waitFor(() => expect(analyticsModel.received.filter((r) => r.kind === 'batch')).toHaveLength(1))
    expect(VYKTrackerUtil.timer.isActive).toBe(false)

    const events = analyticsModel.received.filter((r) => r.kind === 'event').map((r) => r.body)
    expect(events.map((e) => [e.eventCode, e.pathname])).toEqual([
      ['101002', 'doctor/home'],
      ['101006', 'doctor/home'],
    ])
    const batch = analyticsModel.received.find((r) => r.kind === 'batch')!.body
    expect(batch).toMatchObject({ deviceId: 'dev-1', deviceModel: 'Pixel 8', os: 'android', lang: 'Flutter' })
    // Page records carry a pathname and the click only an xpath, so the fallback gives one
    // comparable name for each record.
    expect(
      (batch.item as Record<string, unknown>[]).map((r) => [r.eventType, r.pathname ?? r.xpath]),
    ).toEqual([
      ['enterPage', 'doctor/home'],
      ['click', 'doctor/home/关注/1'],
      ['leavePage', 'doctor/home'],
    ])

    const analytics = platformControl.requests.filter((r) => r.path.startsWith('eves/'))
    // Two events and one batch make three. Without this floor the loop below would pass on an
    // empty list.
    expect(analytics.length).toBeGreaterThanOrEqual(3)
    for (const request of analytics) expect(request.headers['x-user-token']).toBeUndefined()
    const sent = JSON.stringify(analyticsModel.received)
    for (const secret of [TOKEN, '10.1.2.3', '张三']) expect(sent).not.toContain(secret)

    routeGlobals.currentNativeUrl = 'native/mine'
    // Emptied before the resume, so that the single entry awaited below can only come from it. The
    // native URL is set first because the tracker reads it while handling the resume.
    analyticsModel.reset()
    lifecycle.onResumed()
    expect(VYKTrackerUtil.timer.isActive).toBe(true)
    await vi.waitFor(() => expect(analyticsModel.received).toHaveLength(1))
    expect(analyticsModel.received[0].body).toMatchObject({ eventCode: '101002', pathname: 'native/mine' })
    // The resume started the ticker again, and it would go on running after the test.
    VYKTrackerUtil.timer.cancel()
  })
})
