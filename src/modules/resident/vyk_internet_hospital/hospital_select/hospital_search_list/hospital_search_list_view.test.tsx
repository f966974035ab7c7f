/*
 * Runs the hospital list page inside the app harness, from opening it to the hospital handed to
 * the host. A test shapes the platform's answers by changing the hospitals held by platformModel,
 * either before the page opens or between two pages to shift the list under the reader. Requests
 * are read back from platformControl, calls to the host from app.host, and closing from the route
 * stack. The counts rest on the model starting with 32 hospitals, so an untouched list ends on a
 * third page of two rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { HospitalListModel } from '#/common/models/hospital_list_model'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { handleSystemBack } from '#/router/system_back'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { HospitalSearchListController, ON_HOSPITAL_SELECT } from './hospital_search_list_controller'

setUpPageTests()

/**
 * A function, so each use reads the array the model holds at that moment; an unshift on the result
 * changes what later requests list.
 */
const hospitals = () => platformModel.internetHospital.hospitals
/**
 * Looks inside the top page alone, so rows of a list lying under it in the stack are not counted.
 */
const rows = () => topPage().queryAllByRole('listitem')
const ticked = () =>
  topPage()
    .queryAllByRole('checkbox', { checked: true })
    .map((b) => b.getAttribute('aria-label'))
/**
 * The page number of each list request in the order sent, as texts from the URL; a repeated page
 * shows up as a repeated number.
 */
const pagesAsked = () =>
  platformControl.requests
    .filter((r) => r.path === 're_education_base/get_hospital_list')
    .map((r) => new URL(r.url).searchParams.get('current'))

/** Opens the list and waits for its first page. */
async function openList(args?: unknown): Promise<void> {
  // The result of openPage is not awaited; fifteen rows on screen tell that the first page has
  // landed, so a model with fewer hospitals would time out here.
  void openPage(InternetHospitalRoutes.hospitalList, args)
  await waitFor(() => expect(rows()).toHaveLength(15))
}

/**
 * Throws when the footer shows another text than the idle one, so it cannot pass over a list that
 * is at its end.
 */
const loadMore = async () => userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))

describe('hospital list', () => {
  it('pages down fifteen at a time and ticks the chosen hospital on the page it arrives with', async () => {
    startApp()
    // Index 31 is the 32nd hospital: pages one and two cover indexes 0 to 29, so its tick can
    // first appear with page three.
    const chosen = hospitals()[31]
    await openList({ code: chosen.code })
    expect(ticked()).toEqual([])
    await loadMore()
    await waitFor(() => expect(rows()).toHaveLength(30))
    await loadMore()
    await waitFor(() => expect(rows()).toHaveLength(32))
    expect(ticked()).toEqual([`选择${chosen.name}`])
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    const first = platformControl.requests.find((r) => r.path === 're_education_base/get_hospital_list')
    // Compares the whole query text, so the empty name must be sent and the order of the
    // parameters counts too.
    expect(new URL(first?.url ?? '').search).toBe('?current=1&size=15&name=')
  })

  it('lists a hospital once when one added meanwhile moves it onto the next page', async () => {
    startApp()
    await openList()
    // Counted before the unshift, so the added hospital is not in it.
    const listed = hospitals().length
    // Moves each hospital down one place: the one at index 14, already shown, becomes index 15 and
    // opens page two. With 32 at first, the pages bring 15, then 14 new ones, then 3, which makes
    // 32 rows again.
    hospitals().unshift({ ...hospitals()[0], code: 'IH_NEW', name: '新开互联网医院' })
    await loadMore()
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']))
    await loadMore()
    await waitFor(() => expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument())
    // Every hospital of the first reading once; the new one comes with the next refresh.
    expect(rows()).toHaveLength(listed)
    // As many different texts as rows means that no hospital is drawn twice.
    expect(new Set(rows().map((row) => row.textContent)).size).toBe(listed)
  })

  it('ticks nothing when opened without a code, also a hospital listed without one, which can then be chosen', async () => {
    startApp()
    // Its empty code equals the starting value of selectedHospitalCode, so comparing the two codes
    // alone would tick this row.
    const nameless = { ...hospitals()[0], code: '', name: '未编码互联网医院' }
    hospitals().unshift(nameless)
    await openList()
    expect(ticked()).toEqual([])
    await userEvent.click(topPage().getByRole('checkbox', { name: `选择${nameless.name}` }))
    await waitFor(() =>
      expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([{ name: nameless.name, code: '' }]),
    )
  })

  // A host with no hospital chosen may write its null as a text, and may pass a search name
  // the page has no field for: the list is still asked for with no name, and nothing is ticked.
  it.each([
    ['a code written "null"', { code: 'null' }],
    ['a code and a name written "null"', { code: 'null', name: 'null' }],
    ['a name of its own', { name: '第一' }],
  ])('opened with %s, asks for every hospital and ticks none', async (_, args) => {
    startApp()
    // Carries the very text the host may pass as its code, so taking "null" literally would tick
    // this row.
    hospitals().unshift({ ...hospitals()[0], code: 'null', name: '未编码互联网医院' })
    await openList(args)
    expect(ticked()).toEqual([])
    const first = platformControl.requests.find((r) => r.path === 're_education_base/get_hospital_list')
    expect(new URL(first?.url ?? '').search).toBe('?current=1&size=15&name=')
  })

  it.each([
    ['empty', ''],
    ['written "null"', 'null'],
  ])('opens no hospital page for a hospital whose code is %s, and says 未找到资源', async (_, code) => {
    startApp()
    const uncoded = { ...hospitals()[0], code, name: '未编码互联网医院' }
    hospitals().unshift(uncoded)
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: `${uncoded.name}主页` }))
    expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(InternetHospitalRoutes.hospitalList)
    // The stack alone would not show a detail request that was sent and then given up, so the
    // requests are checked as well.
    expect(platformControl.requests.filter((r) => r.path === 'hosp_detail/detail')).toEqual([])
  })

  it.each<[string, (rows: readonly HospitalListModel[]) => HospitalListModel[], boolean]>([
    ['read in another order hands the hospital its row showed', (rows) => [...rows].reverse(), true],
    ['no longer listing it hands nothing and says so', (rows) => rows.slice(1), false],
  ])('a tick that lands after the list was %s', async (_, reread, handed) => {
    // Set up before the page opens, so that the controller the page builds is captured.
    const made = captureControllers(HospitalSearchListController)
    startApp()
    await openList()
    const shown = hospitals()[0]
    const box = topPage().getByRole('checkbox', { name: `选择${shown.name}` })
    const { paging } = (made[0] as HospitalSearchListController).state
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      // Reversing keeps the same hospitals at other indexes, so index 0 now holds another one than
      // the tapped row shows; slice(1) drops exactly the tapped one.
      paging.setItems(reread(paging.items))
      // fireEvent runs synchronously right after setItems, while userEvent would await and give
      // the new rows time to be drawn.
      fireEvent.click(box)
    })
    if (!handed) {
      expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
      expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([])
      expect(stack().at(-1)).toBe(InternetHospitalRoutes.hospitalList)
      return
    }
    await waitFor(() =>
      expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([{ name: shown.name, code: shown.code }]),
    )
  })

  it('says so when the host cannot take the ticked hospital', async () => {
    startApp()
    // Fails the one call that hands over a hospital; other host calls get null, so the page still
    // opens as usual.
    app.answer = (method) => {
      if (method === ON_HOSPITAL_SELECT) throw new Error('HostBridge: no handler at HostBridge.kt:88')
      return null
    }
    const [current, other] = hospitals()
    await openList({ code: current.code })
    // The message is awaited inside the callback, so the host's failure has run its course while
    // rejections are still being collected.
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(topPage().getByRole('checkbox', { name: `选择${other.name}` }))
      expect(await screen.findByText('操作未能完成，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
  })

  it('hands a ticked hospital to the host and closes at once; a ticked box does nothing', async () => {
    startApp()
    const [current, other] = hospitals()
    await openList({ code: current.code })
    // Tapping a ticked box reports checked as false, which must neither reach the host nor close
    // the page.
    await userEvent.click(topPage().getByRole('checkbox', { name: `选择${current.name}` }))
    expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([])
    expect(stack()).toEqual(['/', InternetHospitalRoutes.hospitalList])

    await userEvent.click(topPage().getByRole('checkbox', { name: `选择${other.name}` }))
    await waitFor(() =>
      expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([{ name: other.name, code: other.code }]),
    )
    // Read without waiting: the page has to be gone by the time the host call is seen.
    expect(stack()).toEqual(['/'])
  })

  it('asks again for a page that failed to load', async () => {
    startApp()
    await openList()
    // Fails one request only, so the retry below gets a normal answer.
    platformControl.failNext('re_education_base/get_hospital_list', { status: 502 })
    await loadMore()
    await userEvent.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toHaveLength(30))
    // The failed page is asked for again under its own number; the fifteen rows already held stay,
    // which gives 30.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })

  it('gives each opening of the page its own list and chosen hospital', async () => {
    startApp()
    const [first, second] = hospitals()
    await openList({ code: first.code })
    await openList({ code: second.code })
    expect(ticked()).toEqual([`选择${second.name}`])
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/', InternetHospitalRoutes.hospitalList]))
    // The lower page kept its own controller, so the second opening's code has not replaced its
    // chosen hospital.
    expect(ticked()).toEqual([`选择${first.name}`])
    expect(screen.queryByRole('status')).not.toBeInTheDocument()
  })
  it('sends its first request before the page is first painted', async () => {
    startApp()
    const order: string[] = []
    const interceptor = HttpManager.client.interceptors.request.use((config) => {
      order.push(`request ${config.url}`)
      return config
    })
    // Stands in for the real onReady, which does not run in this test; its call marks the moment
    // of the first paint.
    const ready = vi
      .spyOn(HospitalSearchListController.prototype, 'onReady')
      .mockImplementation(() => void order.push('painted'))
    try {
      await openList()
      await waitFor(() => expect(order).toContain('painted'))
      // Other requests may be recorded too, so they are filtered out before the order is compared.
      expect(order.filter((step) => step === 'painted' || step.includes('get_hospital_list'))).toEqual([
        expect.stringContaining('get_hospital_list'),
        'painted',
      ])
      expect(pagesAsked()).toEqual(['1'])
    } finally {
      // The client and the prototype are shared with later tests, so both are put back even when
      // an expectation fails.
      HttpManager.client.interceptors.request.eject(interceptor)
      ready.mockRestore()
    }
  })
})

describe('a hospital’s name the platform left empty', () => {
  it('shows a name written "null" as nothing', async () => {
    startApp()
    hospitals().unshift({ ...hospitals()[0], code: 'IH_NULL', name: 'null' })
    await openList()
    expect(rows()[0]).not.toHaveTextContent(/null/i)
  })

  it('hands the host a null, not the text "null", for a name or code the platform wrote so', async () => {
    startApp()
    hospitals().unshift({ ...hospitals()[0], code: 'null', name: 'null' })
    await openList()
    // Picked by position, since a name of "null" leaves no name to find the box by.
    await userEvent.click(topPage().getAllByRole('checkbox')[0])
    // Both texts become a real null here, whereas an empty code is handed over as the empty text.
    await waitFor(() => expect(app.host.argsOf(ON_HOSPITAL_SELECT)).toEqual([{ name: null, code: null }]))
  })
})
