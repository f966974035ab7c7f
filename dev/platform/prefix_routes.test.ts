// @vitest-environment node
import { getResponse, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { routeByPrefix } from './prefix_routes'

const BASE = 'http://platform.test/reabs/'
const OTHER = 'http://platform.test/doabf/'

/**
 * The order of this list is part of what is tested: the pattern stands before the exact path it
 * also matches, and the first `skip` handler returns nothing so that the second gets its turn.
 */
const routed = routeByPrefix(
  [
    http.get(`${BASE}record/:id`, ({ params }) => HttpResponse.text(`record ${params.id}`)),
    http.get(`${BASE}record/latest`, () => HttpResponse.text('latest')),
    http.post(`${BASE}record/latest`, () => HttpResponse.text('saved')),
    http.get(`${BASE}skip`, () => undefined),
    http.get(`${BASE}skip`, () => HttpResponse.text('second')),
    http.get(`${OTHER}record/latest`, () => HttpResponse.text('doctor')),
    http.get('http://elsewhere.test/ping', () => HttpResponse.text('pong')),
  ],
  [BASE, OTHER],
)

async function answer(url: string, method = 'GET'): Promise<string | undefined> {
  const response = await getResponse(routed, new Request(url, { method }))
  return response?.text()
}

describe('routeByPrefix', () => {
  it('holds one handler per base and keeps handlers under no base', () => {
    // Seven handlers become three: one for each of the two bases, plus the ping handler, which
    // lies under neither.
    expect(routed).toHaveLength(3)
  })

  // For `record/latest` the table finds the exact entry first, then the pattern, and sorting by
  // listed order puts the pattern back in front, so the id is "latest". The query `?x=1` takes no
  // part in matching.
  it.each([
    ['the first listed of a pattern and an exact path', `${BASE}record/latest`, 'GET', 'record latest'],
    ['a path parameter', `${BASE}record/42?x=1`, 'GET', 'record 42'],
    ['the method', `${BASE}record/latest`, 'POST', 'saved'],
    ['the next handler when one passes', `${BASE}skip`, 'GET', 'second'],
    ['the side of the prefix', `${OTHER}record/latest`, 'GET', 'doctor'],
    ['a handler under no base', 'http://elsewhere.test/ping', 'GET', 'pong'],
  ])('answers by %s', async (_, url, method, expected) => {
    expect(await answer(url, method)).toBe(expected)
  })

  // Rows without a method fall back to GET. The first two addresses lie under a base whose table
  // finds no candidate; the script's address fails the prefix check itself. In each case the
  // result is undefined rather than an error response.
  it.each([
    ['an endpoint its base does not serve', `${BASE}nothing`],
    ['a method its endpoint does not take', `${OTHER}record/latest`, 'DELETE'],
    ['a script of the module', 'http://platform.test/src/main.tsx'],
  ])('leaves %s unhandled', async (_, url, method = 'GET') => {
    expect(await answer(url, method)).toBeUndefined()
  })
})
