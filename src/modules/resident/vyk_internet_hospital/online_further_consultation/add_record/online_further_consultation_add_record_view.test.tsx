/*
 * Runs the visit-record import page against a simulated platform and asks, above all, which record
 * 导入 hands back. `openPage` gives a promise that settles with that record once the page closes, so
 * the importing tests keep it aside, act on the page and await it at the end. Page reads are
 * checked through the queries the platform recorded. Several groups change the list or the tick at
 * awkward moments, by a host notice, a held answer or a direct `setItems`, to show that a tick and
 * a tap belong to a record's code, not to a row's position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import { REFRESH_VISIT_RECORDS } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { drawnRows, expectWindowed, pageOf } from '#dev/testing/long_list'
import { FollowUpRoutes } from '../follow_up_routes'
import type { ConsultRecordListModel } from '../re_model/consult_record_models'
import { ConsultRecordDetailModel } from '../re_model/consult_record_models'
import {
  OnlineFurtherConsultationAddRecordController,
  recordChipDate,
} from './online_further_consultation_add_record_controller'

setUpPageTests()

/**
 * The filters of each page read so far, oldest first: the first entry is the opening read, the
 * last one the newest.
 */
const queries = () =>
  platformControl.requests
    .filter((r) => r.path === 'visit_record/page_query')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('the visit-record import', { timeout: 20_000 }, () => {
  it('shows the local date of a record in its chip', () => {
    // Created at 07:30 local time: the chip keeps that day whatever the zone.
    expect(recordChipDate('2024-03-05 07:30:00')).toBe('2024-03-05')
    expect(recordChipDate('nonsense')).toBe('')
  })

  it('asks for the first page unfiltered, imports only a ticked record, and reloads on the host notice', async () => {
    startApp()
    const result = openPage(FollowUpRoutes.addRecord)
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    // Both "0" codes stand for the preselected 全部类型 and 全部时间; an empty disease code means no
    // disease filter.
    expect(queries()[0]).toEqual({ current: '1', size: '10', diseaseCode: '', type: '0', timeType: '0' })
    expect(list).toHaveTextContent('线下就诊')
    // Nothing is ticked yet, so `resultBack` stops at its toast and the page stays open for the
    // steps that follow.
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(await screen.findByText('请选择要导入的就诊记录')).toBeInTheDocument()
    act(() => vykEventBus.fire(REFRESH_VISIT_RECORDS))
    // The second read shows that the notice reached the controller's listener, which it registers
    // in `onInit`.
    await waitFor(() => expect(queries()).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    const detail = (await result) as ConsultRecordDetailModel
    expect(detail).toBeInstanceOf(ConsultRecordDetailModel)
    expect(detail.hospitalName).toBe('浙江省中医院')
  })
})

describe('the disease filter', { timeout: 20_000 }, () => {
  // The second text is a plain space and an ideographic one (U+3000): blanks of either kind must
  // count as no search, just like an empty field.
  it.each([
    ['emptied', ''],
    ['left with blanks only', ' \u3000'],
  ])('filters by the disease chosen, and lists every disease again once the field is %s', async (_, left) => {
    startApp()
    void openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const field = topPage().getByRole('combobox', { name: '搜索疾病' })
    await userEvent.type(field, '胃')
    await userEvent.click(await screen.findByRole('option', { name: '慢性胃炎' }))
    // Choosing the suggestion filters by its code, not by the typed 胃.
    await waitFor(() => expect(queries().at(-1)?.diseaseCode).toBe('D004'))
    expect(await topPage().findByRole('button', { name: '选择慢性胃炎' })).toBeInTheDocument()
    // Rows of the unfiltered list may still stand until the filtered answer is drawn, hence the
    // wait for 高血压 to go.
    await waitFor(() => expect(topPage().queryByRole('button', { name: '选择高血压' })).toBeNull())
    // Sets the whole text in one change. Clearing the field and then typing blanks would pass
    // through the empty text first, and the blanks case would then prove nothing of its own.
    fireEvent.change(field, { target: { value: left } })
    await waitFor(() => expect(queries().at(-1)?.diseaseCode).toBe(''))
    expect(await topPage().findByRole('button', { name: '选择高血压' })).toBeInTheDocument()
  })

  it('says when no disease matches the typed text, and not for an emptied field', async () => {
    startApp()
    void openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const field = topPage().getByRole('combobox', { name: '搜索疾病' })
    await userEvent.type(field, '火星')
    expect(await screen.findByText('未找到相关疾病，请换个名称搜索')).toBeInTheDocument()
    await userEvent.clear(field)
    await waitFor(() => expect(queries().at(-1)?.diseaseCode).toBe(''))
    // An emptied field asks for no disease, so "none found" must go with the text it was said
    // about.
    await waitFor(() => expect(screen.queryByText('未找到相关疾病，请换个名称搜索')).toBeNull())
    await userEvent.type(field, '胃')
    expect(await screen.findByRole('option', { name: '慢性胃炎' })).toBeInTheDocument()
    expect(screen.queryByText('未找到相关疾病，请换个名称搜索')).toBeNull()
  })
})

describe('a tick across reloads', { timeout: 20_000 }, () => {
  it('stays on its record when a reload moves it, goes when the record is gone, and imports only what it shows', async () => {
    const record = (code: string, diseaseName: string) => ({
      visitRecordCode: code,
      type: 3,
      diseaseName,
      createTime: '2024-03-05 07:30:00',
    })
    // One list per read: VR1 stands first, then second under the new VR9, then is gone.
    const answers = [
      [record('VR1', '慢性胃炎'), record('VR2', '高血压')],
      [record('VR9', '偏头痛'), record('VR1', '慢性胃炎'), record('VR2', '高血压')],
      [record('VR9', '偏头痛')],
    ]
    // The read being answered is already among the recorded ones, so the first read has length 1
    // and takes entry 0. From the third on, `Math.min` keeps to entry 2, whatever further reads
    // come.
    server.use(
      ...route('get', 'visit_record/page_query', () => ok(answers[Math.min(queries().length, 3) - 1])),
      ...route('get', 'visit_record/query_detail', ({ request }) => {
        const code = new URL(request.url).searchParams.get('visitRecordCode')
        // The code is echoed in the hospital's name, so the imported record tells which one was
        // asked for.
        return ok({ visitRecordCode: code, hospitalName: `医院${code}`, uploadMedicalRecordList: [] })
      }),
    )
    startApp()
    const result = openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const tick = (name: string) => topPage().getByRole('button', { name: `选择${name}` })
    await userEvent.click(await topPage().findByRole('button', { name: '选择慢性胃炎' }))

    // A record comes in above the ticked one: the tick stays on 慢性胃炎.
    act(() => vykEventBus.fire(REFRESH_VISIT_RECORDS))
    await topPage().findByRole('button', { name: '选择偏头痛' })
    // The ticked VR1 moved from row 0 to row 1. `keepTickOnItsRecord` finds another code at the
    // old index and looks VR1 up again; a tick kept by position would now mark 偏头痛.
    expect(tick('慢性胃炎')).toHaveAttribute('aria-pressed', 'true')
    expect(tick('偏头痛')).toHaveAttribute('aria-pressed', 'false')

    // The ticked record is gone: nothing is ticked and nothing is imported.
    act(() => vykEventBus.fire(REFRESH_VISIT_RECORDS))
    await waitFor(() => expect(topPage().queryByRole('button', { name: '选择慢性胃炎' })).toBeNull())
    // VR1 is found nowhere, so the index becomes -1. Row 0 must not inherit the tick.
    expect(tick('偏头痛')).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(await screen.findByText('请选择要导入的就诊记录')).toBeInTheDocument()
    // The import was stopped before any request, not merely after an answer was thrown away.
    expect(platformControl.requests.some((r) => r.path === 'visit_record/query_detail')).toBe(false)

    await userEvent.click(tick('偏头痛'))
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('医院VR9')
  })
})

describe('an import the platform does not answer', { timeout: 20_000 }, () => {
  it('says so and keeps the page with its tick; the next tap imports', async () => {
    startApp()
    const result = openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    // Only the next detail read fails; the second tap on 导入 gets the platform's usual answer.
    platformControl.failNext('visit_record/query_detail', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // A failed read touches neither the index nor the ticked code, so the resident can tap again
    // without ticking anew.
    expect(topPage().getByRole('button', { name: '选择慢性胃炎' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('浙江省中医院')
  })
})

describe('an import answered after the tick moved on', { timeout: 20_000 }, () => {
  it('hands back no record the resident no longer ticks: the page stays, and imports the one ticked', async () => {
    startApp()
    // Tells whether the page has closed without awaiting its result, which would block while the
    // page stays open.
    let settled = false
    const result = openPage(FollowUpRoutes.addRecord).finally(() => {
      settled = true
    })
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    // Armed before the tap, so that the answer waits until `release()` and the tick can be moved
    // in between.
    const held = holdNextRequest('visit_record/query_detail')
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    // The request must have reached the platform before the tick moves; otherwise the test might
    // not catch the read in mid-flight.
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Back puts the loading away; the resident ticks another record meanwhile.
    act(() => void Overlay.back())
    // The ticked code is now that of 高血压, while the held read was started for 慢性胃炎. When it
    // answers, `resultBack` sees the two codes differ and drops the answer.
    await userEvent.click(topPage().getByRole('button', { name: '选择高血压' }))
    held.release()
    // Leaves the released answer time to be handled; checked at once, `settled` would be false
    // even if the page were about to close.
    await settleRequests(300)
    expect(settled).toBe(false)
    expect(topPage().getByRole('button', { name: '选择高血压' })).toHaveAttribute('aria-pressed', 'true')
    // The dropped import must also have freed the guard, or this tap would be ignored as busy.
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('杭州市第一人民医院')
  })
})

describe('an import on its way', { timeout: 20_000 }, () => {
  it('says 导入 is busy, drawn dimmed, until the record is read, also once back has put its loading away; a tap meanwhile reads nothing more', async () => {
    startApp()
    let settled = false
    const result = openPage(FollowUpRoutes.addRecord).finally(() => {
      settled = true
    })
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    const held = holdNextRequest('visit_record/query_detail')
    const importButton = topPage().getByRole('button', { name: '导入' })
    // At rest the attribute is absent altogether, not set to "false".
    expect(importButton).not.toHaveAttribute('aria-busy')
    await userEvent.click(importButton)
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void Overlay.back())
    // Back removes the loading overlay but not the read behind it. The button follows the guard,
    // which runs until the read ends, so it stays busy.
    expect(importButton).toHaveAttribute('aria-busy', 'true')
    expect(importButton).toHaveStyle({ opacity: '0.5' })
    // Tapped before the release, while the guard still runs: `resultBack` returns early and sends
    // nothing.
    await userEvent.click(importButton)
    held.release()
    await waitFor(() => expect(settled).toBe(true))
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('浙江省中医院')
    // Two taps, one detail read.
    expect(platformControl.requests.filter((r) => r.path === 'visit_record/query_detail')).toHaveLength(1)
  })
})

describe('two records of one disease', { timeout: 20_000 }, () => {
  it('each tick tells a screen reader the day and kind of the record it ticks', async () => {
    // Both records share a disease, so their tick buttons have the same name and only the
    // description can tell them apart.
    server.use(
      ...route('get', 'visit_record/page_query', () =>
        ok([
          { visitRecordCode: 'VR-A', type: 1, diseaseName: '高血压', createTime: '2024-05-06 09:00:00' },
          { visitRecordCode: 'VR-B', type: 3, diseaseName: '高血压', createTime: '2024-03-05 07:30:00' },
        ]),
      ),
    )
    startApp()
    void openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const ticks = topPage().getAllByRole('button', { name: '选择高血压' })
    expect(ticks).toHaveLength(2)
    // Day, disease and kind: "2024-05-06 09:00:00" is cut to its day, and type 1 reads 在线复诊, type
    // 3 below 线下就诊.
    expect(ticks[0]).toHaveAccessibleDescription('2024-05-06 高血压 在线复诊')
    expect(ticks[1]).toHaveAccessibleDescription('2024-03-05 高血压 线下就诊')
  })
})

describe('a record card that names no record', { timeout: 20_000 }, () => {
  it('opens no detail, of a follow-up or a second opinion, and says 未找到资源; a named one opens', async () => {
    // The first three records name no record in different ways: no code at all, the text "null"
    // and an empty text. FU7 is the counterpart that must open.
    server.use(
      ...route('get', 'visit_record/page_query', () =>
        ok([
          { type: 1, diseaseName: '高血压' },
          { visitRecordCode: 'null', type: 2, diseaseName: '糖尿病' },
          { visitRecordCode: '', type: 1, diseaseName: '冠心病' },
          { visitRecordCode: 'FU7', type: 1, diseaseName: '胃炎' },
        ]),
      ),
    )
    // The spy still calls through, so toasts behave as usual while their texts are recorded.
    const toast = vi.spyOn(Overlay, 'showToast')
    startApp()
    void openPage(FollowUpRoutes.addRecord)
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    // The "^" picks the card, whose name begins with the disease; the tick button of the same row
    // begins with 选择.
    for (const disease of [/^高血压/, /^糖尿病/, /^冠心病/]) {
      // Cleared before each tap, so that the check below counts the toasts of this card alone:
      // exactly one.
      toast.mockClear()
      await userEvent.click(topPage().getByRole('button', { name: disease }))
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['未找到资源'])
      expect(stack().at(-1)).toBe(FollowUpRoutes.addRecord)
    }
    await userEvent.click(topPage().getByRole('button', { name: /^胃炎/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
  })
})

describe('an import the platform answers without the record', { timeout: 20_000 }, () => {
  it('says so and keeps the page with its tick, never hands back an empty record', async () => {
    startApp()
    let settled = false
    const result = openPage(FollowUpRoutes.addRecord).finally(() => {
      settled = true
    })
    await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    // Replaces the detail answer only once the list stands. The answer is a success with null
    // data, so it takes the controller's `!detail` branch and not the path of a failed request.
    server.use(...route('get', 'visit_record/query_detail', () => ok(null)))
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(await screen.findByText('就诊记录读取失败，请重试')).toBeInTheDocument()
    expect(settled).toBe(false)
    expect(topPage().getByRole('button', { name: '选择慢性胃炎' })).toHaveAttribute('aria-pressed', 'true')
    // Drops the null answer, so the next import reads the platform's own record again.
    server.resetHandlers()
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('浙江省中医院')
  })
})

describe('a long visit-record timeline', () => {
  it('draws only the records near the screen, and imports the last one ticked after a scroll', async () => {
    // At ten a page, 75 records take eight reads, the last of five. The 号 after the number keeps
    // the pattern for 测试病1号 from also matching 测试病10号.
    const records = Array.from({ length: 75 }, (_, i) => ({
      visitRecordCode: `VR${i + 1}`,
      type: 3,
      diseaseName: `测试病${i + 1}号`,
      createTime: '2024-03-05 07:30:00',
    }))
    server.use(
      ...route('get', 'visit_record/page_query', ({ request }) => ok(pageOf(records, 10, request))),
      ...route('get', 'visit_record/query_detail', ({ request }) => {
        const code = new URL(request.url).searchParams.get('visitRecordCode')
        return ok({ visitRecordCode: code, hospitalName: `医院${code}`, uploadMedicalRecordList: [] })
      }),
    )
    startApp()
    const result = openPage(FollowUpRoutes.addRecord)
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    // The element of the page's own route, so that rows are looked for in this page and not in one
    // beneath it.
    const region = list.closest<HTMLElement>('[data-route]') as HTMLElement
    await expectWindowed(region, () => queries().length, /测试病1号/, /测试病75号/, list)
    // With only some rows in the document, the last one drawn is record 75 only because the list
    // has been scrolled to its end.
    const last = within(drawnRows(region).at(-1) as HTMLElement)
    await userEvent.click(last.getByRole('button', { name: '选择测试病75号' }))
    expect(last.getByRole('button', { name: '选择测试病75号' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    // The code must be that of the record and not of its place among the drawn rows, which are far
    // fewer than 75.
    expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('医院VR75')
  }, 30_000)
})

describe('a row tapped after the records were read again', { timeout: 20_000 }, () => {
  // What the second read does to the list, and whether 高血压 (FU1) is still in it: reversed, it
  // moves from row 0 to row 1; sliced, it is gone.
  const reads: [string, (rows: ConsultRecordListModel[]) => ConsultRecordListModel[], boolean][] = [
    ['in another order', (rows) => [...rows].reverse(), true],
    ['without its record', (rows) => rows.slice(1), false],
  ]
  // Two ways to act on a row. A tick shows which record it took only after 导入, while a card opens
  // its detail by itself and needs no further step.
  const taps = [
    {
      tap: 'its tick',
      button: '选择高血压',
      afterTap: () => userEvent.click(topPage().getByRole('button', { name: '导入' })),
    },
    { tap: 'its card', button: /^高血压/, afterTap: async () => {} },
  ]
  // Two taps times two reads: four cases.
  it.each(taps.flatMap((t) => reads.map(([read, reread, found]) => ({ ...t, read, reread, found }))))(
    '$tap, $read, acts on the record its row showed',
    async ({ button, afterTap, reread, found }) => {
      server.use(
        ...route('get', 'visit_record/page_query', () =>
          ok([
            { visitRecordCode: 'FU1', type: 1, diseaseName: '高血压' },
            { visitRecordCode: 'FU2', type: 1, diseaseName: '胃炎' },
          ]),
        ),
        ...route('get', 'visit_record/query_detail', ({ request }) =>
          ok({ hospitalName: new URL(request.url).searchParams.get('visitRecordCode') }),
        ),
      )
      // Set up before the page opens, so that its controller is caught and the list can be
      // replaced directly.
      const made = captureControllers(OnlineFurtherConsultationAddRecordController)
      startApp()
      const result = openPage(FollowUpRoutes.addRecord)
      await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
      // Fetched while FU1 is still in the first row; this same element is tapped after the list
      // has changed.
      const row = topPage().getByRole('button', { name: button })
      const { records } = made[0] as OnlineFurtherConsultationAddRecordController
      // The new list lands and the tap comes before the page draws it (act draws at its end).
      await act(async () => {
        records.setItems(reread(records.items))
        // In the reversed case the list already holds FU2 at row 0 while the tapped row still
        // shows FU1. Acting by position would take FU2.
        fireEvent.click(row)
      })
      // With FU1 gone, neither tap may fall back on FU2: the page says the row is gone and stays
      // on top.
      if (!found) {
        expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
        expect(stack().at(-1)).toBe(FollowUpRoutes.addRecord)
        return
      }
      await afterTap()
      // The tick's button is given as a text and the card's as a pattern, which tells the two
      // kinds of tap apart here.
      if (typeof button === 'string') {
        // The detail handler answers the requested code as the hospital's name, so "FU1" proves
        // which record was read.
        expect(((await result) as ConsultRecordDetailModel).hospitalName).toBe('FU1')
        return
      }
      await waitFor(() => expect(stack().at(-1)).toBe(FollowUpRoutes.detail))
      // The record codes the opened detail page asked for: the route alone would not show that it
      // is FU1 and not FU2.
      const asked = () =>
        platformControl.requests
          .filter((r) => r.path === 'consult_details/online_visit/query_detail')
          .map((r) => new URL(r.url).searchParams.get('serviceRecordCode'))
      await waitFor(() => expect(asked()).toEqual(['FU1']))
      // Lets the detail page's remaining requests finish within this test.
      await settleRequests()
    },
  )
})
