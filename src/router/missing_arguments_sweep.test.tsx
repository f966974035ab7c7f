/*
 * Checks what pages do when the arguments naming their record are absent or unusable. One
 * recorder, shared by the whole module, turns each request into a list of the empty ids found in
 * it. The sweep reads those findings for every route but "/", while the detail page tests only
 * count requests. The rule behind the findings, emptyIds, is tested here on its own with sample
 * requests.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { DOCTOR } from '#/router/testing/route_sides'
import { bodyJson, hearRequests, openedWith } from '#/router/testing/route_sweep'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { settleRequests } from '#dev/platform/server'
import { emptyIds } from '#dev/testing/empty_ids'

setUpPageTests()

/**
 * "/" is left out: it is the blank page under the others and takes no arguments.
 */
const ROUTES = VykRouterPages.getPages()
  .map((p) => p.name)
  .filter((route) => route !== '/')

/**
 * A sound request gives an empty list, which is why the sweep flattens what it reads, while the
 * count still includes that request.
 */
const heard = hearRequests((method, url, body) =>
  emptyIds(method, url, bodyJson(body)).map((e) => `${method} ${url}: ${e}`),
)

/**
 * Each route, opened as a wrong or old host link would open it, with no arguments: no
 * request goes out that names its record by an empty or made-up id.
 */
describe('a route opened without its arguments sends no empty id', { timeout: 30_000 }, () => {
  it.each(ROUTES)('%s', async (route) => {
    await openedWith(route)
    expect((await heard.read()).flat()).toEqual([])
  })
})

describe('what counts as an empty id', () => {
  // Only a blank that names a record counts. `info?code=` is reported, but `info?code=C1&keyword=`
  // is not, since a search word may be empty, and neither is an empty remark beside a real id.
  it.each([
    ['GET', 'http://p.test/reabs/detail/', undefined, ['empty path segment in /reabs/detail/']],
    ['GET', 'http://p.test/reabs/member//labels', undefined, ['empty path segment in /reabs/member//labels']],
    ['GET', 'http://p.test/reabs/detail/null', undefined, ['made-up path segment in /reabs/detail/null']],
    ['GET', 'http://p.test/reabs/info?code=', undefined, ['code= in the query']],
    ['GET', 'http://p.test/reabs/info?orderCode=undefined', undefined, ['orderCode=undefined in the query']],
    ['POST', 'http://p.test/reabs/view', { resourceCode: '' }, ['resourceCode="" in the body']],
    ['GET', 'http://p.test/reabs/info?code=C1&keyword=', undefined, []],
    ['GET', 'http://p.test/reabs/report/record?userCode=', undefined, []],
    ['POST', 'http://p.test/reabs/save', { id: 'R1', remark: '' }, []],
  ])('%s %s', (method, url, body, found) => {
    expect(emptyIds(method, url, body)).toEqual(found)
  })
})

describe('a detail page opened without its record', () => {
  // Nothing at all, an empty code, the word null, a blank and an object: none can name a record.
  it.each([undefined, { code: '' }, { code: 'null' }, { code: ' ' }, { code: { id: 1 } }])(
    'with %o says its information is wrong, reads nothing and leaves with 返回',
    async (args) => {
      startApp(DOCTOR)
      // A page is opened underneath first, so that 返回 has somewhere to lead.
      void openPage('/medical_tool/medical_formulas_list_view')
      await waitFor(() => expect(stack().at(-1)).toBe('/medical_tool/medical_formulas_list_view'))
      // That page's own requests must finish before the recorder is cleared, or a late one would
      // be counted against the detail page.
      await settleRequests()
      heard.forget()
      void openPage('/medical_tool/disease_coding/details', args)
      const alert = await topPage().findByRole('alert')
      expect(within(alert).getByText('页面无法打开')).toBeInTheDocument()
      expect(within(alert).getByText('页面参数有误，请返回重试')).toBeInTheDocument()
      expect(topPage().getByText('疾病编码详情')).toBeInTheDocument()
      // Loading again would repeat the same wrong arguments, so no such button is offered.
      expect(topPage().queryByRole('button', { name: /重新加载/ })).toBeNull()
      await settleRequests()
      expect(heard.count()).toBe(0)
      await userEvent.click(within(alert).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe('/medical_tool/medical_formulas_list_view'))
    },
  )

  // The counterpart to the cases above: with a usable code requests are heard, so a count of zero
  // there means the page held back, not that the recorder was deaf.
  it('with its record reads it', async () => {
    startApp(DOCTOR)
    void openPage('/medical_tool/disease_coding/details', { code: 'DS00006' })
    await waitFor(() => expect(stack().at(-1)).toBe('/medical_tool/disease_coding/details'))
    await settleRequests()
    expect(heard.count()).toBeGreaterThan(0)
    expect(topPage().queryByText('页面无法打开')).toBeNull()
  })
})
