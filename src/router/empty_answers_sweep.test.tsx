import { describe, expect, it } from 'vitest'
import { EMPTY_ROWS_LEFT_OUT, EMPTY_SWEEP_LEFT_OUT } from '#/router/testing/empty_answers_walk'
import { VykRouterPages } from '#/router/vyk_router_pages'

// The routes themselves are swept in shares, empty_answers_sweep_0..23, and what the sweep
// rewrites and finds is tested beside it (dev/testing/empty_answers.test.ts): here, what it
// leaves out.
describe('the empty answers sweep', () => {
  it('leaves out only routes of the route table, and rows of its kinds', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of Object.keys(EMPTY_SWEEP_LEFT_OUT)) expect(names, route).toContain(route)
    for (const row of Object.keys(EMPTY_ROWS_LEFT_OUT)) {
      const [, route, kind] = /^(\S+) \((.+)\)$/.exec(row) ?? []
      expect(names, row).toContain(route)
      expect(['lists', 'null data', 'texts'], row).toContain(kind)
    }
  })
})
