import { describe, expect, it } from 'vitest'
import { ROUTE_NAMES } from './route_names'
import { VykRouterPages } from './vyk_router_pages'

describe('route table', () => {
  it('holds only names of the route list, each once, with "/" first and without a transition', () => {
    const pages = VykRouterPages.getPages()
    const names = pages.map((p) => p.name)
    expect(names.filter((n) => !ROUTE_NAMES.includes(n))).toEqual([])
    expect(new Set(names).size).toBe(names.length)
    expect(pages[0]).toMatchObject({ name: '/', transition: 'none' })
    expect(VykRouterPages.getPages()).toBe(pages)
    expect(Object.isFrozen(pages)).toBe(true)
  })

  it('lists every route name once, exactly as written', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length)
    expect(ROUTE_NAMES.every((n) => n.startsWith('/') && !n.includes('?'))).toBe(true)
    expect(ROUTE_NAMES).toContain('/academic/conference/List')
    expect(ROUTE_NAMES).not.toContain('/academic/conference/list')
  })
})
