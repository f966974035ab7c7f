import { render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ROUTE_NAMES } from './route_names'
import { lazyPage, VykRouterPages } from './vyk_router_pages'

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

  it.each([
    ['/', 'none'],
    ['/data_picker_demo', 'default'],
    ['/edit_photo_view', 'default'],
    ['/common/normal_video_play_view', 'default'],
    ['/family_manage/my_family_member_list', 'default'],
    ['/family_manage/add_my_family_member', 'default'],
    ['/internet_hospital/hospital_list', 'none'],
    ['/internet_hospital/hospital_detail', 'none'],
    ['/internet_hospital/doctor_home_page', 'none'],
    ['/medical_education/credit_apply', 'none'],
  ])('opens %s with the %s transition', (name, transition) => {
    const entry = VykRouterPages.getPages().find((p) => p.name === name)
    expect(entry?.transition).toBe(transition)
  })

  it('lists every route name once, exactly as written', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length)
    expect(ROUTE_NAMES.every((n) => n.startsWith('/') && !n.includes('?'))).toBe(true)
    expect(ROUTE_NAMES).toContain('/academic/conference/List')
    expect(ROUTE_NAMES).not.toContain('/academic/conference/list')
  })
})

function FooView() {
  return <p>foo page</p>
}

describe('lazyPage', () => {
  it('loads the page module once, when the first route of it opens', async () => {
    const load = vi.fn(async () => ({ FooView }))
    const page = lazyPage(load, 'FooView')
    expect(load).not.toHaveBeenCalled()
    const { rerender } = render(<Suspense fallback={null}>{page()}</Suspense>)
    expect(await screen.findByText('foo page')).toBeInTheDocument()
    rerender(
      <Suspense fallback={null}>
        {page()}
        {page()}
      </Suspense>,
    )
    expect(await screen.findAllByText('foo page')).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
