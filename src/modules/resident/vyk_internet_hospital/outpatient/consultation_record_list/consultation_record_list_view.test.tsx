import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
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
import { payFailingHost, payWindowsApart } from '#/router/testing/pay_host'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { StoredConsultation } from '#dev/platform/outpatient_data'
import { platformTime } from '#dev/platform/platform_time'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { itTellsAFailedReadAgain } from '#dev/testing/list_read_cases'
import { loadEveryPage, scrollToEnd } from '#dev/testing/long_list'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { standInCaller } from '#dev/testing/stand_in_call'
import { storedConsultation } from '#dev/testing/stored_consultation'
import { storedFollowUp } from '#dev/testing/stored_follow_up'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { FollowUpEvents } from '../../online_further_consultation/follow_up_routes'
import { SecondOpinionEvents } from '../../secondary_treatment/second_opinion_routes'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { ConsultationRecordModel } from '../re_model/consult_record_models'
import { ConsultationRecordListController } from './consultation_record_list_controller'
import { recordTexts } from './consultation_record_texts'

setUpPageTests()
// Two tests fake the clock. Going back to real timers here, and not at the end of those tests,
// restores them even when an assertion throws half way.
afterEach(() => vi.useRealTimers())

const TOKEN = 'tok-secret-1'

/**
 * With no fields given this is an unpaid voice consultation, code HC200001 and order SOHC200001,
 * as the payment tests rely on. Tests pass just the fields that matter to them.
 */
const stored = (fields: Partial<StoredConsultation>) => storedConsultation(fields)

async function openRecords(rows: StoredConsultation[], count = rows.length) {
  // The row objects themselves go into the store, before the app starts. Tests depend on that:
  // setting `status` on a row later changes what the platform answers from then on, as if the
  // order had moved on elsewhere.
  platformModel.outpatient.consultations.set(TOKEN, rows)
  startApp()
  void openPage(OutpatientRoutes.consultationRecord)
  const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
  // The list can be on screen before its rows are, so the count is waited for. Tests can then
  // query rows at once without racing the first read.
  await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(count))
  return list
}

/** Opens the records page on what the stand-in's override answers, once `count` rows show. */
async function openRecordsAnswered(count: number) {
  startApp()
  void openPage(OutpatientRoutes.consultationRecord)
  const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
  await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(count))
  return list
}

describe('all consultation records', { timeout: 15_000 }, () => {
  it('counts down the payment of a voice consultation ordered 5 minutes ago, then shows it cancelled', async () => {
    // Just the interval functions and Date are faked. setTimeout and promises run on as usual, so
    // the page still loads by itself while the countdown moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // A voice order can be paid for 15 minutes. Ordered 5 minutes ago it has 15 - 5 = 10 minutes
    // left, and because the faked Date stands still while the page loads, the row can be checked
    // for exactly 10:00.
    const list = await openRecords([stored({ createTime: platformTime(new Date(Date.now() - 5 * 60_000)) })])
    const row = within(list).getByRole('listitem')
    expect(row).toHaveTextContent('请在10:00内支付')
    act(() => vi.advanceTimersByTime(1000))
    expect(row).toHaveTextContent('请在09:59内支付')
    expect(row).toHaveTextContent('待支付')
    // One second has already gone by, so this brings the order to 5:00 + 0:01 + 10:00 = 15:01 of
    // age, one second past the limit. The row then turns to cancelled with no event and no help
    // from the test beyond the clock.
    act(() => vi.advanceTimersByTime(600_000))
    await waitFor(() => expect(row).not.toHaveTextContent('内支付'))
    expect(row).toHaveTextContent('已取消')
  })

  // The order times are worked out when this table is built, before a case runs, so the first
  // order is at or just past its 15 minutes by then and never short of them. The second is 24
  // hours old; the last two vary the type and the status instead.
  it.each<[string, Partial<StoredConsultation>, string]>([
    ['ordered 15 minutes ago', { createTime: platformTime(new Date(Date.now() - 15 * 60_000)) }, '待支付'],
    ['ordered yesterday', { createTime: platformTime(new Date(Date.now() - 86_400_000)) }, '待支付'],
    ['a graphic consultation', { counselingType: 1 }, '待支付'],
    ['a paid one', { status: 53 }, '待接诊'],
  ])('shows no pay strip for %s, and its status as the platform gives it', async (_, fields, status) => {
    // The override below answers the list from this record under the field names the records
    // request uses, for example `counselingType` as `consultationType` and `medicalSubject` as
    // `department`. A mismatch there would leave the row without its type or department.
    const record = stored(fields)
    // The stand-in cancels a voice order once its 15 minutes are over; the platform may list
    // one it has not cancelled yet, which still has nothing to pay.
    server.use(
      ...route('get', 'case_history/query', () =>
        ok([
          {
            serviceType: record.serviceType,
            consultationType: record.counselingType,
            code: record.code,
            status: record.status,
            consultationTime: record.createTime,
            doctorName: record.doctorName,
            department: record.medicalSubject,
            name: record.patientName,
            age: record.patientAge,
            gender: record.patientGender,
            serviceOrderCode: record.serviceOrderCode,
          },
        ]),
      ),
    )
    // The record is stored as well, but the list request is answered by the override above, which
    // leaves the expired order at status 51 instead of cancelling it.
    const list = await openRecords([record])
    const row = within(list).getByRole('listitem')
    expect(row).not.toHaveTextContent('内支付')
    expect(row).toHaveTextContent(status)
    // The page turns a row to cancelled when its countdown runs out on screen, as in the test
    // before. An order that was already out of time when it was read keeps the status the platform
    // gave it.
    expect(row).not.toHaveTextContent('已取消')
  })

  // The records carry the age in whole years only: a baby's is 0 there, which the page, like
  // the consultation pages, leaves out rather than show "0岁"; months are never read as years.
  it.each<[string, Partial<StoredConsultation>, string, RegExp]>([
    ['an adult', { patientAge: 34, ageUnit: '岁' }, '张* 34岁 男', /岁.*岁/],
    ['a baby of 3 months', { patientAge: 3, ageUnit: '月' }, '张* 男', /岁/],
    ['a newborn of 10 days', { patientAge: 10, ageUnit: '天' }, '张* 男', /岁/],
    ['a child of 26 months', { patientAge: 26, ageUnit: '月' }, '张* 2岁 男', /26/],
    ['a patient whose age the platform does not know', { patientAge: 0, ageUnit: '岁' }, '张* 男', /岁/],
  ])('shows the patient of %s by the age in years', async (_, fields, line, never) => {
    // The age is cut down to whole years: 26 months are 2 years with 2 months left over, so the
    // line reads 2岁, while 3 months and 10 days both come to 0 and the age is left out. Status 53
    // keeps the payment strip out of the row.
    const list = await openRecords([stored({ status: 53, ...fields })])
    const patient = within(list).getByText(/^就\s+诊\s+人/).parentElement as HTMLElement
    // The label is written with white space between its characters and shares a parent with the
    // patient's line. textContent keeps that white space as it is, hence `\s+` in the pattern;
    // once the label and its colon are removed, the rest must match the expected line exactly.
    expect(patient.textContent?.replace(/^就\s+诊\s+人：/, '').trim()).toBe(line)
    expect(patient.textContent).not.toMatch(never)
  })

  it.each<[string, Partial<StoredConsultation>, string]>([
    ['a department', { medicalSubject: 'null' }, '李明华'],
    ['a doctor', { doctorName: 'NULL' }, '等待医生接诊'],
    ['a description', { counselingContent: 'null' }, '李明华'],
  ])('shows %s the platform wrote "null" as none', async (_, fields, shown) => {
    const list = await openRecords([stored(fields)])
    const row = within(list).getByRole('listitem')
    expect(row).toHaveTextContent(shown)
    // The search ignores case because the platform's text comes in both spellings here, "null" and
    // "NULL". A missing doctor gets a waiting text in place of the name, while a missing
    // department or description simply leaves the rest of the row standing.
    expect(row).not.toHaveTextContent(/null/i)
  })

  it('an unpaid voice consultation without an order time shows no countdown, then or later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Taking `consultationTime` out by destructuring makes the record arrive without the field at
    // all, which is a different case from one that carries an empty string. The unused `_` just
    // receives the removed value.
    const { consultationTime: _, ...untimed } = {
      serviceType: 2,
      consultationType: 2,
      code: 'HC200009',
      status: 51,
      consultationTime: '',
      doctorName: '李明华',
      department: '心血管内科',
      name: '张三',
      age: 34,
      gender: 1,
      serviceOrderCode: 'SOHC200009',
    }
    server.use(...route('get', 'case_history/query', () => ok([untimed])))
    // The stored row does not reach this list, since the override answers the request; the call
    // serves to open the page and wait for one row.
    const list = await openRecords([stored({})])
    const row = within(list).getByRole('listitem')
    expect(row).toHaveTextContent('待支付')
    expect(row).not.toHaveTextContent('内支付')
    // Twenty minutes is longer than the 15 an order has to be paid. If a missing time were taken
    // as "now", the row would have shown a countdown at first and read cancelled by this point,
    // and the checks on both sides of this step would catch it.
    act(() => vi.advanceTimersByTime(20 * 60_000))
    expect(row).toHaveTextContent('待支付')
    expect(row).not.toHaveTextContent('内支付')
    expect(row).not.toHaveTextContent('已取消')
  })

  it('a failed patient list asks for no records and builds no menus', async () => {
    // The failure is set before the app starts so that it meets the first read of the family
    // members. The records are asked for after that read succeeds, because the patient filter
    // depends on it.
    platformControl.failNext('contact/page', { status: 500 })
    startApp()
    void openPage(OutpatientRoutes.consultationRecord)
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'contact/page')).toBe(true))
    // The checks that follow are about things that must not happen. They mean something only after
    // the failed answer has been handled and any follow-on request would have been sent.
    await settleRequests()
    expect(platformControl.requests.some((r) => r.path === 'case_history/query')).toBe(false)
    expect(topPage().queryByRole('button', { name: '就诊类型' })).toBeNull()
  })

  it('says it is loading while the family members are read, never 暂无数据', async () => {
    // The hold must exist before the page opens, or the read could be answered before the loading
    // state is looked at.
    const held = holdNextRequest('contact/page')
    startApp()
    void openPage(OutpatientRoutes.consultationRecord)
    try {
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(await topPage().findByRole('status')).toHaveTextContent('加载中')
      expect(topPage().queryByText('暂无数据')).toBeNull()
    } finally {
      // Released in `finally` so that a failed expectation does not leave the request hanging into
      // the next test.
      held.release()
      await settleRequests()
    }
  })

  it('stops with the failure when the family members cannot be read, and loads the records on "重新加载"', async () => {
    // A record is stored from the start, so the failure state cannot be confused with an account
    // that has nothing to list, and the reload has a row to bring back.
    platformModel.outpatient.consultations.set(TOKEN, [stored({})])
    platformControl.failNext('contact/page', { status: 500 })
    startApp()
    void openPage(OutpatientRoutes.consultationRecord)
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无数据')).toBeNull()
    expect(platformControl.requests.filter((r) => r.path === 'case_history/query')).toHaveLength(0)
    // The planned failure covered one request. The reload reads the family members again, this
    // time with success, and the records follow from there, which is why no records request may
    // have been logged before this tap.
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1))
  })

  it('pays a row through the host; only "true" opens the result page', async () => {
    // The host function reads this variable at the time of the call, so changing it later makes
    // the same function answer the second payment differently. Other host methods get null.
    let answer = 'false'
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? answer : null)
    let clock = 0
    // Each reading of the clock lies 2000 ms after the one before. The two taps on the same
    // button, which follow closely in real time, then count as separate taps and not as a repeat
    // to be dropped.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
    const list = await openRecords([stored({})])
    const pay = within(list).getByRole('button', { name: /^去支付/ })
    await userEvent.click(pay)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // Two codes are in play. The host is billed with the service order code, SOHC200001, while the
    // result page further down is opened with the consultation's own code, HC200001.
    expect(app.host.argsOf('__vyk_flutter_pay__')[0]).toMatchObject({ frontBillCode: 'SOHC200001' })
    answer = 'true'
    const { VykRouter } = await import('#/router/vyk_router')
    const opened = vi.spyOn(VykRouter, 'toNamed')
    await userEvent.click(pay)
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        '/secondary_treatment/operation_result_view',
        expect.objectContaining({
          arguments: { detailId: 'HC200001', type: 'OUTPATIENT_PAY_RESULT_FROM_LIST' },
        }),
      ),
    )
  })

  it('a row whose code is written "null" is paid as shown, asks nothing of a "null" consultation and hands the result page no code', async () => {
    // The host would accept the payment, so what is tested is how the page handles the missing
    // code before and after it.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const list = await openRecords([stored({ code: 'null' })])
    const opened = vi.spyOn(VykRouter, 'toNamed')
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        OutpatientRoutes.operationResult,
        expect.objectContaining({ arguments: { detailId: '', type: 'OUTPATIENT_PAY_RESULT_FROM_LIST' } }),
      ),
    )
    expect(app.host.argsOf('__vyk_flutter_pay__')[0]).toMatchObject({ frontBillCode: 'SOHC200001' })
    // A payment is normally preceded by a fresh read of the consultation's status. With the code
    // written "null" there is nothing to ask for, so that read is skipped, the bill still goes out
    // by its order code and the result page gets an empty `detailId`.
    expect(platformControl.requests.filter((r) => r.path === 'counseling_detail/get_detail')).toEqual([])
  })

  it('says each 去支付 is busy while a payment is with the host, and ready again once it answers', async () => {
    // Assigned when the host's pay method is called, not before. A test has to wait until the host
    // has logged the call before it uses `pay`, or it would call undefined.
    let pay!: (answer: string) => void
    app.answer = (method) =>
      method === '__vyk_flutter_pay__'
        ? new Promise((resolve) => {
            pay = resolve
          })
        : null
    const list = await openRecords([
      stored({}),
      stored({ code: 'HC200002', serviceOrderCode: 'SOHC200002', doctorName: '王芳', counselingType: 3 }),
    ])
    const buttons = within(list).getAllByRole('button', { name: /^去支付/ })
    await userEvent.click(buttons[0])
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // One payment at a time: the other row's 去支付 takes no tap meanwhile either.
    for (const b of buttons) expect(b).toHaveAttribute('aria-busy', 'true')
    // The answer "false" ends the payment without leaving the page, so both buttons are still
    // there to be checked. `act` lets the state change reach the DOM.
    act(() => pay('false'))
    await waitFor(() => expect(buttons.filter((b) => b.hasAttribute('aria-busy'))).toEqual([]))
  })

  it('names the consultation each 去支付 pays, by its doctor and service', async () => {
    const list = await openRecords([
      stored({}),
      stored({ code: 'HC200002', serviceOrderCode: 'SOHC200002', doctorName: '王芳', counselingType: 3 }),
    ])
    const pay = within(list).getAllByRole('button', { name: /^去支付/ })
    // The text after 去支付 tells rows apart that would otherwise have identical buttons; type 2
    // reads as voice and type 3 as video. This is also why the tests look the button up by how its
    // name starts and not by the whole name.
    expect(pay.map((b) => b.textContent)).toEqual([
      '去支付（李明华，健康咨询-语音）',
      '去支付（王芳，健康咨询-视频）',
    ])
  })

  it('a row listed without its order says so at 去支付, and hands no empty bill to the host', async () => {
    // The host is set to accept, so a payment sent by mistake would show up both in its log and as
    // a result page on the stack. The same setting serves the refused payments in the tests below.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const list = await openRecords([stored({ serviceOrderCode: '' })])
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    expect(await screen.findByText('未获取到订单，请稍后重试')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord)
  })

  it.each([
    [52, '该咨询已取消，无法支付'],
    [53, '该咨询已支付'],
  ])(
    'a consultation that moved on to %i since the list was read is not handed to the host, and says so',
    async (status, toast) => {
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      // Kept in a variable because the test changes its status after the list has been read,
      // leaving the page with an outdated row.
      const row = stored({})
      const list = await openRecords([row])
      // The platform cancelled it (its time to pay ran out), or it was paid on another phone.
      row.status = status
      await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      // The refusal also updates the row. The tap read the status again and found 52 or 53,
      // neither of which can be paid, so the button disappears without the list being opened anew.
      await waitFor(() => expect(within(list).queryByRole('button', { name: /^去支付/ })).toBeNull())
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord)
      await settleRequests()
    },
  )

  it('a status read answered after the list was left says nothing over the page beneath', async () => {
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const row = stored({})
    const list = await openRecords([row])
    // The status is changed first so that the held answer, once released, is one that would
    // normally raise the cancelled message. With an order still unpaid, the missing toast would
    // prove nothing.
    row.status = 52
    const held = holdNextRequest('counseling_detail/get_detail')
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    // The request must be under way before the page is removed; leaving earlier would test a tap
    // that never got as far as asking.
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toRemoveOneFlutterRouter(OutpatientRoutes.consultationRecord))
    await waitFor(() => expect(stack().includes(OutpatientRoutes.consultationRecord)).toBe(false))
    held.release()
    await settleRequests()
    // The late answer must neither show a message over the page now on top nor go on to the
    // payment, which the host would have accepted.
    expect(screen.queryByText('该咨询已取消，无法支付')).toBeNull()
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
  })

  it("a payment the host answers after another account took over opens nothing over that account's pages", async () => {
    let pay!: (answer: string) => void
    app.answer = (method) =>
      method === '__vyk_flutter_pay__'
        ? new Promise((resolve) => {
            pay = resolve
          })
        : null
    const { VykRouter, resetPayWindow } = await import('#/router/vyk_router')
    // Clears the router's payment window so that a payment made by an earlier test cannot hold
    // this one back.
    resetPayWindow()
    const list = await openRecords([stored({})])
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    // Taking over another account's configuration closes the pages of the old one, leaving the
    // root alone on the stack while the host still has the payment open.
    act(() => takeAppConfig(configMap(SECOND_RESIDENT)))
    expect(stack()).toEqual(['/'])
    // The spy is set after the switch and before the host answers, so whatever it records was
    // caused by the late answer.
    const opened = vi.spyOn(VykRouter, 'toNamed')
    // The pay flow goes on after its page and account are gone. Rejections nobody handles are
    // collected here, because such an error would change nothing on screen and the other checks
    // would miss it.
    const unhandled = await unhandledDuring(async () => {
      act(() => pay('true'))
      await settleRequests()
    })
    expect(opened).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/'])
    expect(overlayState.toast).toBeFalsy()
    expect(unhandled).toEqual([])
    // The next payment is not held in this one's window.
    resetPayWindow()
  })

  it.each<[string, (row: HTMLElement) => Promise<void>]>([
    [
      'cancelled on its detail',
      async (row) => {
        // The first button in a row is the record itself, which opens the detail; 去支付 is looked up
        // by name where it is wanted. Tests throughout use this selector to tap the record.
        await userEvent.click(row.querySelector('[role="button"]') as HTMLElement)
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
        await userEvent.click(await topPage().findByRole('button', { name: '取消咨询' }, { timeout: 8000 }))
        expect(await screen.findByText('取消成功')).toBeInTheDocument()
        act(() => void handleSystemBack())
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
      },
    ],
    [
      'paid on its detail',
      async (row) => {
        // The host marks the bill as paid on the platform before it answers "true". The pages read
        // the order again after the answer, and would still find it unpaid if the steps were the
        // other way round.
        app.answer = (method, args) => {
          if (method !== '__vyk_flutter_pay__') return null
          platformModel.billPaid(String((args as { frontBillCode: string }).frontBillCode))
          return 'true'
        }
        await userEvent.click(row.querySelector('[role="button"]') as HTMLElement)
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
        await userEvent.click(await topPage().findByRole('button', { name: /^去支付/ }, { timeout: 8000 }))
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
        await userEvent.click(await topPage().findByRole('button', { name: /查看.*详情/ }))
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
        // A single back from the detail has to land on the records, so neither the submitted page
        // nor a second copy of the detail may be left in between.
        act(() => void handleSystemBack())
        await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
      },
    ],
  ])('an unpaid row %s reads its new status on return, with nothing left to pay', async (_, change) => {
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
    const list = await openRecords([
      stored({
        code: 'HC200077',
        serviceOrderCode: 'SOHC200077',
        createTime: platformTime(new Date(Date.now() - 5 * 60_000)),
      }),
    ])
    const row = within(list).getByRole('listitem')
    expect(row).toHaveTextContent('请在')
    await change(row)
    // The item is looked up again on each try, so the check holds whether the list updates the row
    // in place or replaces it. Both ways of changing the order end here: no unpaid status, no
    // countdown and no pay button.
    await waitFor(() => expect(within(list).getByRole('listitem')).not.toHaveTextContent('待支付'))
    expect(within(list).getByRole('listitem')).not.toHaveTextContent('内支付')
    expect(within(list).queryByRole('button', { name: /^去支付/ })).toBeNull()
  })

  it('a host that cannot start the payment says so; the row stays payable and the next tap pays', async () => {
    const host = payFailingHost({ markPaid: false })
    // The same row is paid twice in quick succession, so the payment windows are set apart;
    // otherwise the second tap could be dropped as a repeat.
    payWindowsApart()
    const list = await openRecords([stored({})])
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    // The host's own error text must stay hidden; the user gets the page's general message.
    // Together with the empty list of unhandled rejections this shows that the failure was caught
    // and turned into that message.
    expect(screen.queryByText(/PayBridge/)).toBeNull()
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord)
    host.heal()
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.operationResult))
  })

  it("asks for the signed-in patient's records of every type, and opens a health consultation's detail", async () => {
    const list = await openRecords([stored({ status: 55 })])
    // Looks up the latest records request anew on each call, so the same helper can be used after
    // a filter change. The type for "everything" is sent as an empty string and the parameter
    // itself stays in the query.
    const query = () =>
      new URL(platformControl.requests.filter((r) => r.path === 'case_history/query').at(-1)!.url)
        .searchParams
    expect(query().get('patientUserCode')).toBe('U100')
    expect(query().get('serviceType')).toBe('')
    await userEvent.click(within(list).getByRole('listitem').querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
  })

  it('a record listed without its code (empty or "null") says 未找到资源 and opens no detail', async () => {
    const list = await openRecords([
      stored({ code: 'null', status: 55 }),
      stored({ code: '', status: 55, counselingContent: '咳嗽' }),
    ])
    // One row has the text "null" as its code and the other an empty string. Both must stop before
    // the detail route is opened, and the request log below shows that no detail was asked for
    // either.
    for (const row of within(list).getAllByRole('listitem')) {
      await userEvent.click(row.querySelector('[role="button"]') as HTMLElement)
      expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    }
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord)
    expect(platformControl.requests.filter((r) => r.path === 'counseling_detail/get_detail')).toEqual([])
  })

  it.each([
    ['absent', {}],
    ['empty', { code: '' }],
    ['written "null"', { code: 'null' }],
  ])('a record whose code is %s opens no detail of any service and says 未找到资源', async (_, code) => {
    // The override lists one record for each of four services: follow-up (1), health consultation
    // (2), second opinion (4) and special consultation (5). Spreading `{}` leaves the code out
    // entirely, so an absent field is covered as well as an empty and a "null" one.
    server.use(
      ...route('get', 'case_history/query', () =>
        ok([1, 2, 4, 5].map((serviceType) => ({ serviceType, status: 55, name: '张三', ...code }))),
      ),
    )
    const toast = vi.spyOn(Overlay, 'showToast')
    const list = await openRecordsAnswered(4)
    for (const row of within(list).getAllByRole('listitem')) {
      // Cleared before each tap so that every row has to raise its own message. A toast still
      // standing from the row before would otherwise satisfy the check, and a doubled one would go
      // unseen.
      toast.mockClear()
      await userEvent.click(row.querySelector('[role="button"]') as HTMLElement)
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['未找到资源'])
    }
    await settleRequests()
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord)
  })

  it("after a sign-in at the page's gate asks for the new account's own records, its name chosen", async () => {
    platformModel.outpatient.consultations.set(TOKEN, [stored({})])
    // Starts without a session, so the user code is empty at first. The record stored above
    // belongs to the account that signs in later and can be listed only then.
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    void openPage(OutpatientRoutes.consultationRecord)
    expect(await screen.findByText('如需使用此功能，请先登录')).toBeInTheDocument()
    await settleRequests()
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    act(() => takeAppConfig(configMap()))
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1))
    const asked = platformControl.requests.filter((r) => r.path === 'case_history/query').at(-1)!
    // The page's state takes its user id from the app configuration when it is built. U100 here
    // shows that the request used the account that signed in at the gate and not the empty code
    // from before.
    expect(new URL(asked.url).searchParams.get('patientUserCode')).toBe('U100')
  })

  it('the own row, listed without a user code, is chosen at start and asks for the signed-in patient', async () => {
    server.use(
      ...route('get', 'contact/page', () =>
        ok([
          { name: '张三', gender: 1, age: 34, ageUnit: '岁' },
          { name: '张小红', gender: 2, age: 8, ageUnit: '岁', userCode: 'U2' },
        ]),
      ),
    )
    // Has to be called before the page opens, since it catches controllers as they are made.
    const made = captureControllers(ConsultationRecordListController)
    await openRecords([stored({})])
    const query = () =>
      new URL(platformControl.requests.filter((r) => r.path === 'case_history/query').at(-1)!.url)
        .searchParams
    // Menu 0 holds the service types and menu 1 the patients, and the same numbers are passed to
    // `onSelectionChanged`. The row without a user code is given the signed-in one, U100, so it
    // can be matched as the start choice and chosen again later.
    const people = made[0].state.allItemList[1].children
    expect(people.map((p) => [p.title, p.value, p.isSelected])).toEqual([
      ['张三', 'U100', true],
      ['张小红', 'U2', false],
    ])
    act(() => made[0].onSelectionChanged(1, new Map([['就诊人', 'U2']])))
    await waitFor(() => expect(query().get('patientUserCode')).toBe('U2'))
    act(() => made[0].onSelectionChanged(1, new Map([['就诊人', people[0].value ?? '']])))
    await waitFor(() => expect(query().get('patientUserCode')).toBe('U100'))
  })

  it('a filter change asks again from page 1; back tells the host to refresh, then closes', async () => {
    const made = captureControllers(ConsultationRecordListController)
    // The `slice` keeps just the first consultation, of service 2. After the filter is set to
    // service 5 nothing matches, which is why the test ends on the empty text.
    await openRecords(
      [stored({}), stored({ code: 'HC200002', patientUserCode: 'U2', serviceType: 5 })].slice(0, 1),
    )
    const query = () =>
      new URL(platformControl.requests.filter((r) => r.path === 'case_history/query').at(-1)!.url)
        .searchParams
    act(() => made[0].onSelectionChanged(0, new Map([['就诊类型', '5']])))
    await waitFor(() => expect(query().get('serviceType')).toBe('5'))
    // An empty map means that nothing is chosen in this menu. The patient filter is then sent as
    // an empty string, and the read starts again from the first page.
    act(() => made[0].onSelectionChanged(1, new Map()))
    await waitFor(() => expect(query().get('patientUserCode')).toBe(''))
    expect(query().get('current')).toBe('1')
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()

    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The exact comparison also makes sure the host is told once and not twice on the way out.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([{ type: 'notification' }])
  })

  // A status number has no meaning without its service: 10 is 已提交 for service 4 but 已完成 for
  // service 1. A status a service does not know gives an empty text (20 for service 4, 12 for
  // service 1), and an unknown service such as 9 gives neither chip nor status, even with the
  // otherwise known 51.
  it.each<[number, number | undefined, number, string, string]>([
    [2, 2, 51, '健康咨询-语音', '待支付'],
    [2, 1, 53, '健康咨询-图文', '待接诊'],
    [5, 1, 55, '专项咨询', '已解答'],
    [4, undefined, 23, '二次问诊', '待支付'],
    // A second opinion whose expert is confirmed reads as on its own record list.
    [4, undefined, 25, '二次问诊', '已确认'],
    [4, undefined, 20, '二次问诊', ''],
    // A second opinion the AI answers reads as on its own record list too.
    [4, undefined, 10, '二次问诊', '已提交'],
    [4, undefined, 14, '二次问诊', 'AI解答-待支付'],
    [4, undefined, 15, '二次问诊', 'AI解答'],
    [4, undefined, 16, '二次问诊', '已接受AI解答'],
    // A follow-up reads as on its own list and detail: answered (8, 9) is to be paid.
    [1, undefined, 1, '在线复诊', '待接诊'],
    [1, undefined, 4, '在线复诊', '待解答'],
    [1, undefined, 8, '在线复诊', '待支付'],
    [1, undefined, 9, '在线复诊', '待支付'],
    [1, undefined, 10, '在线复诊', '已完成'],
    [1, undefined, 11, '在线复诊', '已取消'],
    [1, undefined, 12, '在线复诊', ''],
    [9, 1, 51, '', ''],
  ])(
    'service %s, type %s, status %s: chip "%s", status "%s"',
    (serviceType, consultationType, status, chip, text) => {
      // The texts depend on these three fields, so a bare model is enough and the many
      // combinations need no page. `toMatchObject` leaves the other texts in the result unchecked.
      const row = Object.assign(new ConsultationRecordModel(), { serviceType, consultationType, status })
      expect(recordTexts(row)).toMatchObject({ chip, status: text })
    },
  )
})

describe('records of the other services, changed on their own detail pages', () => {
  it.each<[string, number, [number, string], [number, string], () => void]>([
    [
      'a follow-up cancelled on its detail',
      1,
      [1, '待接诊'],
      [11, '已取消'],
      () => vykEventBus.fire(FollowUpEvents.refreshRecordList),
    ],
    [
      'a second opinion whose detail reads it paid',
      4,
      [23, '待支付'],
      [26, '待解答'],
      () => vykEventBus.fire(SecondOpinionEvents.caseStatus, { code: 'RC100001', status: 26 }),
    ],
  ])(
    '%s shows its new status back on the records',
    async (_, serviceType, [was, before], [is, after], told) => {
      // Kept as an object because the handler below copies it at each request; changing `status`
      // later changes the next answer but not one already given.
      const served = { serviceType, code: 'RC100001', status: was, doctorName: '王建国', name: '张三' }
      const other = { serviceType: 2, consultationType: 1, code: 'HC200001', status: 55, name: '张三' }
      server.use(...route('get', 'case_history/query', () => ok([{ ...served }, other])))
      // The two stored rows serve only to make the expected count 2, matching the two records the
      // override lists.
      const list = await openRecords([stored({}), stored({ code: 'HC200002' })])
      const changed = () => within(list).getAllByRole('listitem')[0]
      expect(changed()).toHaveTextContent(before)
      // The new status must be in place before the event fires. The event is what makes the page
      // look again, and reading first would bring back the old status.
      served.status = is
      act(() => told())
      await waitFor(() => expect(changed()).toHaveTextContent(after))
      expect(changed()).not.toHaveTextContent(before)
      expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('已解答')
    },
  )
})

describe('records read again after a change on a detail page', { timeout: 15_000 }, () => {
  beforeEach(() => platformModel.outpatient.consultations.set(TOKEN, [stored({})]))
  itTellsAFailedReadAgain({
    route: OutpatientRoutes.consultationRecord,
    path: 'case_history/query',
    rowText: /李明华/,
    // This event is how a detail page tells the records of a change. The shared cases use it to
    // start the second read, on a list that the `beforeEach` above has given one row.
    readAgain: () => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL),
  })
})

describe('a consultation the doctor moved on while the records were open', { timeout: 15_000 }, () => {
  it.each<[string, number]>([
    ['a health consultation', 2],
    ['a special consultation', 5],
  ])('%s reads as its detail showed it, back on the records', async (_, serviceType) => {
    // Type 1 is a graphic consultation, and at status 53 it is paid and waits for the doctor. The
    // object is kept so that its status can move on while the detail is open.
    const taken = stored({ status: 53, serviceType, counselingType: 1 })
    const list = await openRecords([taken, stored({ code: 'HC200002', status: 55 })])
    const row = () => within(list).getAllByRole('listitem')[0]
    expect(row()).toHaveTextContent('待接诊')
    // The doctor answers while the user reads the consultation.
    taken.status = 55
    const recordReads = () => platformControl.requests.filter((r) => r.path === 'case_history/query').length
    // Counted after the list is up. The same number at the end proves that returning from the
    // detail did not read the list again and so did not throw away the pages already loaded.
    const before = recordReads()
    await userEvent.click(row().querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'counseling_detail/get_detail')).toBe(true),
    )
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    await waitFor(() => expect(row()).toHaveTextContent('已解答'))
    // Only that record was read again: the pages shown stay as they are.
    expect(recordReads()).toBe(before)
    expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('已解答')
  })
})

describe('a follow-up the doctor moved on while its detail was open', { timeout: 15_000 }, () => {
  it.each<[string, number, string]>([
    ['taken by the doctor', 1, '待解答'],
    ['taken and answered by the doctor', 2, '待支付'],
  ])('%s reads as its detail showed it, back on the records', async (_, steps, now) => {
    // The account gets one follow-up beside the consultation below, hence two rows. The
    // consultation was ordered an hour ago and stands second; the checks on row 0 confirm that the
    // follow-up comes first.
    const followUp = storedFollowUp()
    platformModel.followUp.followUps.set(TOKEN, [followUp])
    const list = await openRecords(
      [stored({ status: 55, counselingType: 1, createTime: platformTime(new Date(Date.now() - 3_600_000)) })],
      2,
    )
    const row = () => within(list).getAllByRole('listitem')[0]
    expect(row()).toHaveTextContent('在线复诊')
    expect(row()).toHaveTextContent('待接诊')
    const recordReads = () => platformControl.requests.filter((r) => r.path === 'case_history/query').length
    const detailReads = () =>
      platformControl.requests.filter((r) => r.path === 'consult_details/online_visit/query_detail').length
    const before = recordReads()
    await userEvent.click(row().querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.followUpDetail))
    // The detail must have finished asking for the old status before the follow-up moves on. Its
    // count then goes from 1 to 2 on return, the second read being the one that refreshes the row:
    // one step leads to 待解答, two steps to 待支付.
    await waitFor(() => expect(detailReads()).toBe(1))
    // The doctor moves the follow-up on while the user reads it; nothing tells the page.
    for (let i = 0; i < steps; i++) platformModel.followUp.advance(followUp.code)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    await waitFor(() => expect(row()).toHaveTextContent(now))
    expect(row()).not.toHaveTextContent('待接诊')
    // Only that follow-up was read again: the pages shown stay as they are.
    expect(detailReads()).toBe(2)
    expect(recordReads()).toBe(before)
    expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('已解答')
  })

  it('keeps its row as it was when the follow-up cannot be read again', async () => {
    platformModel.followUp.followUps.set(TOKEN, [storedFollowUp()])
    // There are no consultations here; the one row expected is the follow-up stored above.
    const list = await openRecords([], 1)
    const row = () => within(list).getByRole('listitem')
    await userEvent.click(row().querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.followUpDetail))
    await waitFor(() =>
      expect(
        platformControl.requests.some((r) => r.path === 'consult_details/online_visit/query_detail'),
      ).toBe(true),
    )
    platformModel.followUp.advance('FU900001')
    // Set after the detail has made its own read, so the failure falls on the read made on return.
    // The platform already holds the next status by then, and the row must still show the old one
    // instead of vanishing or showing an error.
    platformControl.failNext('consult_details/online_visit/query_detail', { status: 503 })
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    await settleRequests()
    expect(row()).toHaveTextContent('待接诊')
  })

  it('a follow-up deleted elsewhere says 内容不存在 and leaves the records', async () => {
    platformModel.followUp.followUps.set(TOKEN, [storedFollowUp()])
    // The old order time puts this consultation below the follow-up, so row 0 is the one to be
    // deleted.
    const list = await openRecords([stored({ status: 55, createTime: '2020-01-01 08:00:00' })], 2)
    const rows = () => within(list).getAllByRole('listitem')
    expect(rows()[0]).toHaveTextContent('在线复诊')
    // Deleted on another phone after the records were read.
    platformModel.followUp.followUps.set(TOKEN, [])
    await userEvent.click(rows()[0]?.querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.followUpDetail))
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('内容不存在', {}, { timeout: 8000 })).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    // Coming back after "not found" takes the dead record out of the list. The consultation stays,
    // which shows that the one row was removed and the others were left alone.
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0]).not.toHaveTextContent('在线复诊')
  })
})

describe('a second opinion the doctor moved on while its detail was open', { timeout: 15_000 }, () => {
  it.each<[string, number, string, string]>([
    ['given its experts by the platform', 9, '已提交', '待支付'],
    ['answered by the expert', 21, '待解答', '已解答'],
  ])('%s reads as its detail showed it, back on the records', async (_, index, was, now) => {
    // The account's second opinions, as its second-opinion pages first read them.
    await standInCaller('http://platform.test/reabs/')(
      TOKEN,
      'GET',
      'medical_record_consultation/list/page?current=1&size=1',
    )
    // The cases are numbered from 1 with three digits while the table gives their index from 0:
    // index 9 becomes SOA100-010 and index 21 becomes SOA100-022.
    const code = `SOA100-${String(index + 1).padStart(3, '0')}`
    const opinions = platformModel.secondOpinion
    // Done after the list call above has brought in the account's cases. Keeping the one case
    // makes two rows together with the consultation, so row 0 is known to be the case under test.
    opinions.cases = opinions.cases.filter((c) => c.json.code === code)
    const list = await openRecords([stored({ status: 55, createTime: '2020-01-01 08:00:00' })], 2)
    const row = () => within(list).getAllByRole('listitem')[0]
    expect(row()).toHaveTextContent('二次问诊')
    expect(row()).toHaveTextContent(was)
    const recordReads = () => platformControl.requests.filter((r) => r.path === 'case_history/query').length
    const detailReads = () =>
      platformControl.requests.filter((r) => r.path === 'medical_record_consultation/detail/query').length
    const before = recordReads()
    await userEvent.click(row().querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.secondOpinionDetail))
    // As with the follow-ups, the detail's first read has to be made before the case advances. A
    // second read of the same detail on return then brings the new status, with no new read of the
    // list.
    await waitFor(() => expect(detailReads()).toBe(1))
    // The case moves on while the user reads it; nothing tells the page.
    platformModel.secondOpinion.advance(code)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    await waitFor(() => expect(row()).toHaveTextContent(now))
    expect(row()).not.toHaveTextContent(was)
    // Only that case was read again: the pages shown stay as they are.
    expect(detailReads()).toBe(2)
    expect(recordReads()).toBe(before)
    expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('已解答')
  })
})

describe('records of two services that carry the same code', { timeout: 15_000 }, () => {
  /** A follow-up and an unpaid voice consultation the platform gave one code. */
  async function openTwins() {
    // The same code is given to a record of another service below. A page that identified rows by
    // code alone would mix the two up, losing one of them or giving it the other's status.
    const followUp = storedFollowUp({ code: 'RC300001' })
    platformModel.followUp.followUps.set(TOKEN, [followUp])
    const consultation = stored({
      code: 'RC300001',
      serviceOrderCode: 'SORC300001',
      createTime: platformTime(new Date(Date.now() - 5 * 60_000)),
    })
    const list = await openRecords([consultation], 2)
    // Finds a row by its service chip, because the code cannot tell the two apart and their order
    // is not what is tested. It searches anew on each call, so a row that has been replaced is
    // still found.
    const rowOf = (chip: string) =>
      within(list)
        .getAllByRole('listitem')
        .find((r) => r.textContent?.includes(chip)) as HTMLElement
    return {
      list,
      followUp,
      consultation,
      followUpRow: () => rowOf('在线复诊'),
      consultRow: () => rowOf('语音'),
    }
  }

  it('lists both, and a payment refused for the consultation changes only its row', async () => {
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    const { list, consultation, followUpRow, consultRow } = await openTwins()
    expect(followUpRow()).toHaveTextContent('待接诊')
    expect(consultRow()).toHaveTextContent('待支付')
    // Paid on another phone since the list was read.
    consultation.status = 53
    await userEvent.click(within(list).getByRole('button', { name: /^去支付/ }))
    expect(await screen.findByText('该咨询已支付')).toBeInTheDocument()
    // Both rows now read 待接诊, but for different reasons: the consultation went from 51 to 53,
    // while the follow-up had this text from the start and has to keep it.
    await waitFor(() => expect(consultRow()).toHaveTextContent('待接诊'))
    expect(followUpRow()).toHaveTextContent('待接诊')
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
    await settleRequests()
  })

  it.each<[string, 'followUp' | 'consultation', string, string]>([
    ['the follow-up', 'followUp', OutpatientRoutes.followUpDetail, '待解答'],
    ['the consultation', 'consultation', OutpatientRoutes.detail, '已取消'],
  ])('back from the detail of %s, only its own row shows the new status', async (_, which, detail, now) => {
    const twins = await openTwins()
    const tapped = which === 'followUp' ? twins.followUpRow : twins.consultRow
    const other = which === 'followUp' ? twins.consultRow : twins.followUpRow
    const otherText = other().textContent
    await userEvent.click(tapped().querySelector('[role="button"]') as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(detail))
    // Lets the detail finish with the old status before the record moves on. The new status can
    // then reach the list only through the read made on return.
    await settleRequests()
    // It moves on while the user reads it; nothing tells the list.
    if (which === 'followUp') platformModel.followUp.advance('RC300001')
    else twins.consultation.status = 52
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    await waitFor(() => expect(tapped()).toHaveTextContent(now))
    expect(other().textContent).toBe(otherText)
  })
})

describe('a long list of consultation records', { timeout: 30_000 }, () => {
  it('draws only the records near the screen as pages come in, and follows the scroll to the last', async () => {
    // With 10 records to a page, 75 make 7 full pages and one of 5, which is why 8 is given as the
    // last page below. The numbered description lets a drawn cell be matched to its place in the
    // list.
    const rows = Array.from({ length: 75 }, (_, i) =>
      stored({
        code: `HC3${String(i + 1).padStart(5, '0')}`,
        counselingContent: `第${i + 1}条病情`,
        status: 55,
      }),
    )
    platformModel.outpatient.consultations.set(TOKEN, rows)
    startApp()
    void openPage(OutpatientRoutes.consultationRecord)
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const cells = () => within(list).getAllByRole('listitem')
    await waitFor(() => expect(cells()).toHaveLength(10))
    await loadEveryPage(
      () => platformControl.requests.filter((r) => r.path === 'case_history/query').length,
      { last: 8 },
    )
    expect(cells()[0]).toHaveTextContent('第1条病情')
    // All 75 records are loaded by now, so fewer than 60 cells shows that those away from the
    // screen are not drawn. The limit is a loose one, leaving room for however many rows are kept
    // around the visible part.
    expect(cells().length).toBeLessThan(60)
    scrollToEnd(list)
    await waitFor(() => expect(cells().at(-1)).toHaveTextContent('第75条病情'))
    expect(cells().length).toBeLessThan(60)
  })
})

describe('the records read once the family members have come', () => {
  /** Holds the requests to `path` until `release`, then lets the stand-in answer them. */
  function hold(path: string) {
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    const held = { asked: false, release: () => release() }
    server.use(
      http.all(`*/${path}`, async () => {
        held.asked = true
        await gate
      }),
    )
    return held
  }

  it('keep their loading on the records page while another page covers it', async () => {
    platformModel.outpatient.consultations.set(TOKEN, [stored({})])
    startApp()
    const members = hold('contact/page')
    void openPage(OutpatientRoutes.consultationRecord)
    await waitFor(() => expect(members.asked).toBe(true))
    // Set while the family members are still held. The records request goes out as soon as they
    // arrive, which would be too soon to catch it afterwards.
    const records = hold('case_history/query')
    void openPage(OutpatientRoutes.consultList)
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    // the list opened over the records reads its own first page under its own loading
    await waitFor(() => expect(overlayState.isLoadingShown).toBe(false))
    act(() => members.release())
    await waitFor(() => expect(records.asked).toBe(true))
    // The records are being read under the covering page, and their loading must not appear over
    // it. After the back step below it does appear, since that read is still held, and it ends
    // with the release.
    expect(overlayState.isLoadingShown).toBe(false)
    act(() => handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultationRecord))
    expect(overlayState.isLoadingShown).toBe(true)
    act(() => records.release())
    await waitFor(() => expect(overlayState.isLoadingShown).toBe(false))
  })
})

describe('the filter menus of the records', { timeout: 15_000 }, () => {
  const clock = steppedToggleClock()
  it('keep both choices through a reopened menu, the other menu and a reload of the list', async () => {
    server.use(
      ...route('get', 'contact/page', () =>
        ok([
          { name: '张三', gender: 1, age: 34, ageUnit: '岁' },
          { name: '张小红', gender: 2, age: 8, ageUnit: '岁', userCode: 'U2' },
        ]),
      ),
    )
    const special = { serviceType: 5, counselingType: 1 }
    const child = { patientUserCode: 'U2', patientName: '张小红', patientGender: 2, patientAge: 8 }
    // One consultation for each pair of service (2 or 5) and patient (U100 or U2). The page starts
    // on the signed-in patient with every type, so 2 of the 4 show, and any full choice of type
    // and patient leaves exactly one, recognisable by its chip and the patient's age.
    platformModel.outpatient.consultations.set(TOKEN, [
      stored({}),
      stored({ code: 'HC200002', ...special }),
      stored({ code: 'HC200003', ...special, ...child }),
      stored({ code: 'HC200004', ...child }),
    ])
    startApp()
    void openPage(OutpatientRoutes.consultationRecord)
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    const rows = () =>
      within(list)
        .queryAllByRole('listitem')
        .map((row) => row.textContent)
    await waitFor(() => expect(rows()).toHaveLength(2))
    const reads = () => platformControl.requests.filter((r) => r.path === 'case_history/query')
    const query = () => new URL(reads().at(-1)!.url).searchParams
    const page = topPage()
    await userEvent.click(page.getByRole('button', { name: '全部类型' }))
    await userEvent.click(screen.getByRole('option', { name: '专项咨询' }))
    await waitFor(() => expect(query().get('serviceType')).toBe('5'))
    expect(query().get('patientUserCode')).toBe('U100')
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/专项咨询.*34岁 男/)]))
    expect(page.getByRole('button', { name: '专项咨询' })).toBeInTheDocument()

    // reopened, the menu shows its choice; closed by its title, it reports nothing
    const asked = reads().length
    // Opening and closing the same menu quickly would count as a double tap, and the second tap
    // would be dropped. The clock is moved past that limit before each tap on the title.
    clock.pastDoubleTap()
    await userEvent.click(page.getByRole('button', { name: '专项咨询' }))
    expect(screen.getByRole('option', { name: '专项咨询' })).toHaveAttribute('aria-selected', 'true')
    clock.pastDoubleTap()
    await userEvent.click(page.getByRole('button', { name: '专项咨询' }))
    expect(screen.queryByTestId('selection-drop-down')).toBeNull()
    expect(reads()).toHaveLength(asked)

    await userEvent.click(page.getByRole('button', { name: '张三' }))
    await userEvent.click(screen.getByRole('option', { name: '张小红' }))
    await waitFor(() => expect(query().get('patientUserCode')).toBe('U2'))
    expect(query().get('serviceType')).toBe('5')
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/专项咨询.*8岁 女/)]))

    // a consultation changed elsewhere reads the list again with both choices
    const before = reads().length
    act(() => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL))
    // Exactly one more read, carrying both choices. Had the reload gone back to the start values,
    // the query would show U100 and an empty type, and two rows would be listed.
    await waitFor(() => expect(reads()).toHaveLength(before + 1))
    expect([query().get('serviceType'), query().get('patientUserCode')]).toEqual(['5', 'U2'])
    await settleRequests()
    expect(page.getByRole('button', { name: '张小红' })).toBeInTheDocument()
    expect(page.getByRole('button', { name: '专项咨询' })).toBeInTheDocument()
    expect(rows()).toEqual([expect.stringMatching(/专项咨询.*8岁 女/)])
  })
})

describe('a quick second filter choice on the records', { timeout: 15_000 }, () => {
  const clock = steppedToggleClock()
  /** Holds the records read of `serviceType` until released; every other read answers at once. */
  function holdType(serviceType: string) {
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    const held = { asked: false, release: () => release() }
    server.use(
      http.get('*/case_history/query', async ({ request }) => {
        if (new URL(request.url).searchParams.get('serviceType') !== serviceType) return
        held.asked = true
        await gate
      }),
    )
    return held
  }

  it('shows the rows and the failure of the last choice, never the late answer of the one before', async () => {
    const special = { serviceType: 5, counselingType: 1 }
    const list = await openRecords([stored({}), stored({ code: 'HC200002', ...special })])
    const rows = () =>
      within(list)
        .queryAllByRole('listitem')
        .map((row) => row.textContent)
    const page = topPage()
    const choose = async (from: string, to: string) => {
      // quick, yet no double tap: a title's second tap within one would be dropped
      clock.pastDoubleTap()
      await userEvent.click(page.getByRole('button', { name: from }))
      await userEvent.click(screen.getByRole('option', { name: to }))
    }

    // 专项咨询 is still on its way when 健康咨询 answers
    let late = holdType('5')
    await choose('全部类型', '专项咨询')
    // The first read must be on its way before the second choice is made. This fixes the order the
    // test needs: asked first, answered last.
    await waitFor(() => expect(late.asked).toBe(true))
    await choose('专项咨询', '健康咨询')
    await waitFor(() => expect(rows()).toEqual([expect.stringMatching(/健康咨询-语音/)]))
    act(() => late.release())
    await settleRequests()
    // The late answer for the special consultations is dropped: the rows, the menu title and the
    // loading all belong to the later choice.
    expect(rows()).toEqual([expect.stringMatching(/健康咨询-语音/)])
    expect(page.getByRole('button', { name: '健康咨询' })).toBeInTheDocument()
    expect(overlayState.isLoadingShown).toBe(false)

    // 专项咨询 again on its way, then 二次问诊 fails: the failure stays, with the 二次问诊 reload
    late = holdType('5')
    await choose('健康咨询', '专项咨询')
    await waitFor(() => expect(late.asked).toBe(true))
    // Set once the held read has passed, so the failure falls on the next one, for 二次问诊. The held
    // read is released after that failure has shown, and then gets a good answer that would fill
    // the list if it were not dropped.
    platformControl.failNext('case_history/query', { status: 500 })
    await choose('专项咨询', '二次问诊')
    const failure = (await page.findByText('加载失败')).closest<HTMLElement>('[role="alert"]')!
    act(() => late.release())
    await settleRequests()
    expect(rows()).toEqual([])
    expect(within(failure).getByText('加载失败')).toBeInTheDocument()
    expect(overlayState.isLoadingShown).toBe(false)
    const reads = () => platformControl.requests.filter((r) => r.path === 'case_history/query')
    const asked = reads().length
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(reads()).toHaveLength(asked + 1))
    // The reload asks for type 4, the choice that failed, and not for type 5, whose answer came in
    // last. The account has no second opinions here, so the read succeeds with nothing to list.
    expect(new URL(reads().at(-1)!.url).searchParams.get('serviceType')).toBe('4')
    await settleRequests()
    expect(rows()).toEqual([])
    expect(page.getByText('暂无数据')).toBeInTheDocument()
  })
})
