/*
 * Checks the two route tables behind the sweep and the finder that spots a wrong person in a
 * request. The finder gets hand-made requests and one sample row, and each case states how many
 * strays it must report.
 */
import { describe, expect, it } from 'vitest'
import {
  strayInRequest,
  WHOSE_RECORD_LEFT_OUT,
  WHOSE_RECORD_ROUTES,
  type WhoseRecordRow,
} from '#/router/testing/whose_record_walk'
import { VykRouterPages } from '#/router/vyk_router_pages'

// The routes themselves are swept in shares, whose_record_sweep_0..5: here, its tables and
// what it finds in a request.
describe('the whose-record sweep', () => {
  it('names only routes of the route table, each once', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of [...Object.keys(WHOSE_RECORD_ROUTES), ...Object.keys(WHOSE_RECORD_LEFT_OUT)])
      expect(names, route).toContain(route)
    // The tables must not overlap: a route is either swept or left out.
    const both = Object.keys(WHOSE_RECORD_ROUTES).filter((route) => route in WHOSE_RECORD_LEFT_OUT)
    expect(both).toEqual([])
  })

  // The page is opened for U2, while U100 and A100 are the account's own codes. One of those where
  // the person belongs counts as a stray, as does an empty code, but A100 under doctorCode does
  // not.
  const row: WhoseRecordRow = { args: { userId: 'U2' }, person: 'U2', own: ['U100', 'A100'] }
  const API = 'http://platform.test/reabs/'
  it.each([
    ['the person in the query', 'GET', 'monitor?userCode=U2&type=30', '', 0],
    ['the account in the query', 'GET', 'monitor?userCode=U100&type=30', '', 1],
    ['an empty person in the query', 'GET', 'monitor?userCode=&type=30', '', 1],
    ['the account in the path', 'GET', 'member/U100/labels', '', 1],
    ['the person in the body', 'POST', 'monitor', '{"userCode":"U2","values":[]}', 0],
    ['the account deep in the body', 'POST', 'plan', '{"items":[{"patient":{"userId":"U100"}}]}', 1],
    ['a field that names the account itself', 'POST', 'plan', '{"doctorCode":"A100","userId":"U2"}', 0],
    ['no person at all', 'GET', 'area/version', '', 0],
  ])('finds %s', (_, method, path, body, strays) => {
    expect(strayInRequest(method, API + path, body, row)).toHaveLength(strays)
  })
})
