import { act, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { captureControllers, openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { MyAttentionController } from './my_attention/my_attention_controller'
import { MyFavoriteController } from './my_favorite/my_favorite_controller'
import { SettingRoutes } from './setting_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('./setting_pages'), 60_000)

/** What the cases read of a list: its rows, and its next page. */
type Paged = { readonly items: readonly unknown[]; load(options: { isRefresh: boolean }): Promise<void> }

async function openList<C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => Paged,
  route: string,
) {
  const made = captureControllers(Controller)
  startApp()
  void openPage(route)
  await waitFor(() => expect(made[0] && loaderOf(made[0]).items.length).toBe(20))
  return loaderOf(made[0] as C)
}

const followed = () => platformModel.internetHospital.followedBy('A100')
const favourites = () => platformModel.account.favouritesOf('A100')

const rowCode = (row: unknown): string | undefined => {
  const r = row as { accountCode?: string; contentCode?: string }
  return r.accountCode ?? r.contentCode
}

describe('a row the platform adds while a list is open', () => {
  it.each([
    {
      title: '我的关注',
      seed: () => {
        for (const d of platformModel.internetHospital.doctors.slice(0, 30)) followed().add(d.accountCode)
      },
      open: () => openList(MyAttentionController, (c) => c.state.paging, SettingRoutes.myAttention),
      // Followed on the doctor's home page, or from another phone.
      add: () => followed().add(platformModel.internetHospital.doctors[30].accountCode),
    },
    {
      title: '我的收藏',
      seed: favourites,
      open: () => openList(MyFavoriteController, (c) => c.state.paging, SettingRoutes.myFavorite),
      add: () => {
        const [first] = favourites()
        favourites().unshift({ ...first, contentCode: 'PS-NEW', title: '新收藏的科普' })
      },
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    t.seed()
    const list = await t.open()
    const shown = list.items.map(rowCode)
    t.add()
    await act(() => list.load({ isRefresh: false }))
    const codes = list.items.map(rowCode)
    expect(codes.slice(0, 20)).toEqual(shown)
    expect(codes.length).toBeGreaterThan(20)
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes).not.toContain(undefined)
  })
})
