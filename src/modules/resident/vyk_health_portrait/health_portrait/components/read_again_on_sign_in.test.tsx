/*
 * Checks when a report page whose read was refused with 401 reads again. Each test opens a page
 * into that failure, then signs in by handing over an app configuration or closes the page, and
 * counts the requests made to the page's path. The same account leads to one more read; another
 * account or a closed page leads to none.
 */
import { act, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { healthPortraitModel } from '#dev/platform/health_portrait'
import { settleRequests } from '#dev/platform/server'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { HealthPortraitRoutes } from '../health_portrait_routes'

setUpPageTests()
// The pages are loaded up front with a limit of their own, so the load does not eat into the three
// seconds a test waits for the page.
beforeAll(() => import('../health_portrait_pages'), 60_000)

const pages = [
  { title: '解读记录', route: HealthPortraitRoutes.ocrList, path: 'report/record', args: () => undefined },
  {
    title: '全部报告',
    route: HealthPortraitRoutes.fileAll,
    path: 'report/file/record',
    args: () => undefined,
  },
  {
    title: '异常项',
    route: HealthPortraitRoutes.ocrRecord,
    path: 'report/detail',
    // A function, so the code is taken from the model when the test opens the page and not when
    // this table is built.
    args: () => ({ reportCode: healthPortraitModel.readingsOf('U100')[0].reportCode }),
  },
]

const readsOf = (path: string) => platformControl.requests.filter((r) => r.path === path).length

/** Opens the page with its first read refused as signed out (401), and waits for the failure. */
async function openRefused(page: (typeof pages)[number]) {
  startApp()
  // The refusal has to be set before the page opens, since opening it starts the read.
  platformControl.failNext(page.path, { status: 401 })
  void openPage(page.route, page.args())
  const failure = await topPage().findByRole('alert', {}, { timeout: 3000 })
  await within(failure).findByText('登录已失效，请重新登录')
  // The refused read counts as the first, so the tests below expect 2 for one repeat and 1 for
  // none.
  expect(readsOf(page.path)).toBe(1)
}

describe.each(pages)('$title, read refused as signed out', (page) => {
  it('reads again by itself once the account signs in again, once', async () => {
    await openRefused(page)
    act(() => takeAppConfig(configMap()))
    expect(await topPage().findByRole('list', { name: page.title }, { timeout: 3000 })).toBeInTheDocument()
    expect(topPage().queryByText('登录已失效，请重新登录')).toBeNull()
    // A second sign-in of the same account must not read a list that has already loaded.
    act(() => takeAppConfig(configMap()))
    // Requests are settled before counting, so that an unwanted read still under way would show in
    // the number.
    await settleRequests()
    expect(readsOf(page.path)).toBe(2)
  })

  it('reads nothing for another account, whose sign-in closes the page', async () => {
    await openRefused(page)
    act(() => takeAppConfig(configMap(SECOND_RESIDENT)))
    await settleRequests()
    expect(stack()).toEqual(['/'])
    expect(readsOf(page.path)).toBe(1)
  })

  it('reads nothing once the page has closed', async () => {
    await openRefused(page)
    act(() => rootNavigator.pop())
    // The page must be gone before the sign-in, or it could still answer it.
    await waitFor(() => expect(stack()).toEqual(['/']))
    act(() => takeAppConfig(configMap()))
    await settleRequests()
    expect(readsOf(page.path)).toBe(1)
  })
})
