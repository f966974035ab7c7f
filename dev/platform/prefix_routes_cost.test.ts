/*
 * Checks how often answering a request reads the page's cookie string, by spying on the getter of
 * `document.cookie`. Each test builds handlers, passes them through routeByPrefix and sends one
 * request with getResponse, so no server is started. The first uses MSW's own handlers, the others
 * endpoints that read cookies on demand, and the last also checks which cookies such an endpoint
 * is given. The tests need an environment with a `document`.
 */
import { getResponse, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformControl } from './control'
import { endpointHandler, routeByPrefix } from './prefix_routes'
import { API_BASES, ok, route } from './route'

// The stand-in answers on the page that frames the module, on the module's own thread: what
// it does for each request is time that the module's page waits for.
const BASES = ['http://platform.test/reabs/', 'http://platform.test/doabf/', 'http://analytics.test/']

// Takes the spy off `document.cookie`, so that neither its call count nor a mocked value reaches
// the next test.
afterEach(() => vi.restoreAllMocks())

describe('routeByPrefix on the page', () => {
  it('reads the page’s cookies once for a request, in the endpoint that answers it', async () => {
    const routed = routeByPrefix(
      [
        http.get(`${BASES[0]}record/:id`, () => HttpResponse.text('record')),
        http.post(`${BASES[1]}case/:code/save`, () => HttpResponse.text('saved')),
        http.post(`${BASES[2]}track`, () => HttpResponse.text('seen')),
      ],
      BASES,
    )
    // The spy still calls the real getter and only counts. It is set after the routing is built,
    // so just the reads made while answering are counted.
    const cookie = vi.spyOn(document, 'cookie', 'get')
    const response = await getResponse(
      routed,
      new Request(`${BASES[2]}track`, { method: 'POST', credentials: 'include' }),
    )
    expect(await response?.text()).toBe('seen')
    // The one read is made by MSW's own handler for `track`; the handlers of the three bases add
    // none while looking for it.
    expect(cookie).toHaveBeenCalledTimes(1)
  })
})

describe('an endpoint of the stand-in on the page', () => {
  afterEach(() => {
    platformControl.reset()
  })

  it('reads no cookie for a request whose endpoint asks for none', async () => {
    // The resolver takes only `params`, so the cookies object is never looked into and its read
    // never happens, although `include` would allow the page's cookies.
    const routed = routeByPrefix(
      route('get', 'cost/probe/:id', ({ params }) => ok(`probe ${params.id}`)),
      API_BASES,
    )
    const cookie = vi.spyOn(document, 'cookie', 'get')
    const response = await getResponse(
      routed,
      new Request('http://platform.test/doabf/cost/probe/7', { credentials: 'include' }),
    )
    expect((await response?.json())?.data).toBe('probe 7')
    expect(cookie).not.toHaveBeenCalled()
  })

  // In the first row `side` is in both places and the header's value wins, `page` comes from the
  // page alone, and `%E5%8C%BB` is decoded to 医. With `omit` the page's string counts as empty,
  // which leaves only the header's `x`.
  it.each([
    [
      'the page’s and the header’s, the header’s first',
      'include',
      'side=header; x=%E5%8C%BB',
      { side: 'header', x: '医', page: '1' },
    ],
    ['none of the page’s for a request that sends none', 'omit', 'x=1', { x: '1' }],
  ] as const)('hands an endpoint that reads its cookies %s', async (_, credentials, header, expected) => {
    vi.spyOn(document, 'cookie', 'get').mockReturnValue('side=doctor; page=1')
    // Spreading `cookies` lists its keys and reads each value, which is what sets off the delayed
    // read; the copy is a plain object that can be written as JSON.
    const routed = routeByPrefix(
      [endpointHandler('get', `${BASES[0]}cookies`, ({ cookies }) => HttpResponse.json({ ...cookies }))],
      BASES,
    )
    const request = new Request(`${BASES[0]}cookies`, { credentials })
    // the cookie header is forbidden on a page's request; a node process can send one
    Object.defineProperty(request, 'headers', { value: new Headers({ cookie: header }) })
    const response = await getResponse(routed, request)
    expect(await response?.json()).toEqual(expected)
  })
})
