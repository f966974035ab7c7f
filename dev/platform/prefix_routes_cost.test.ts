import { getResponse, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeByPrefix } from './prefix_routes'

// The stand-in answers on the page that frames the module, on the module's own thread: what
// it does for each request is time that the module's page waits for.
const BASES = ['http://platform.test/reabs/', 'http://platform.test/doabf/', 'http://analytics.test/']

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
    const cookie = vi.spyOn(document, 'cookie', 'get')
    const response = await getResponse(
      routed,
      new Request(`${BASES[2]}track`, { method: 'POST', credentials: 'include' }),
    )
    expect(await response?.text()).toBe('seen')
    expect(cookie).toHaveBeenCalledTimes(1)
  })
})
