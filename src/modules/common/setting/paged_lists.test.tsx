/*
 * Checks that the followed doctors and the favourites list no row twice when the platform gains
 * one between two page reads. Each case seeds the platform model, opens its page with a page size
 * of 20, and lets the shared helper add a row before the next page is read. Rows are compared by
 * their code.
 */
import { beforeAll, describe, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { expectNextPageRepeatsNone, openPagedList, type PagedRows } from '#/router/testing/paged_list_once'
import { platformModel } from '#dev/platform/handlers'
import { MyAttentionController } from './my_attention/my_attention_controller'
import { MyFavoriteController } from './my_favorite/my_favorite_controller'
import { SettingRoutes } from './setting_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('./setting_pages'), 60_000)

/**
 * `never[]` as the parameters accepts a controller class whatever its constructor takes, while `C`
 * still types the loader picked from it.
 */
const openList = <C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => PagedRows,
  route: string,
) =>
  openPagedList(
    Controller,
    loaderOf,
    () => {
      startApp()
      void openPage(route)
    },
    20,
  )

/**
 * Functions, not constants: the model is asked again at each use.
 */
const followed = () => platformModel.internetHospital.followedBy('A100')
const favourites = () => platformModel.account.favouritesOf('A100')

/**
 * A followed doctor is known by `accountCode`, a favourite by `contentCode`; one reader serves
 * both lists.
 */
const rowCode = (row: unknown): string | undefined => {
  const r = row as { accountCode?: string; contentCode?: string }
  return r.accountCode ?? r.contentCode
}

describe('a row the platform adds while a list is open', () => {
  it.each([
    {
      title: '我的关注',
      // Thirty doctors fill a first page of 20 and leave 10 for the next. Index 30, added later,
      // is the first one not seeded.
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
        // Put in front, the new row pushes the twentieth favourite to place 21, so the second page
        // starts with a row already listed. The copy needs its own `contentCode` to count as
        // another row.
        favourites().unshift({ ...first, contentCode: 'PS-NEW', title: '新收藏的科普' })
      },
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    t.seed()
    const list = await t.open()
    await expectNextPageRepeatsNone(list, rowCode, t.add, 20)
  })
})
