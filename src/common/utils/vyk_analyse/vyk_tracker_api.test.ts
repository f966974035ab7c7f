import axios from 'axios'
import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { VYKTrackerApi } from './vyk_tracker_api'

const received: { path: string; token: string | null; deviceId: string | null; body: unknown }[] = []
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
    await expect(new VYKTrackerApi(client, '').postEvent({})).rejects.toThrow(/no analytics URL/)
  })
})
