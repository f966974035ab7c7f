import { describe, expect, it } from 'vitest'
import { NULL_SWEEP_LEFT_OUT, ONLY_DESCRIBING } from '#/router/testing/null_texts_walk'
import { VykRouterPages } from '#/router/vyk_router_pages'

// The routes themselves are swept in shares, null_texts_sweep_0..5, and what the sweep
// rewrites and finds is tested beside it (dev/testing/null_texts.test.ts): here, what it
// leaves out.
describe('the null texts sweep', () => {
  it('leaves out only routes of the route table', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of [...Object.keys(NULL_SWEEP_LEFT_OUT), ...Object.keys(ONLY_DESCRIBING)])
      expect(names, route).toContain(route)
  })
})
