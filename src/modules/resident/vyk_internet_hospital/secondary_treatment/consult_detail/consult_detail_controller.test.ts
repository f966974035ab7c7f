/*
 * These tests drive the case page's controller directly, without its page. A case built from JSON
 * is placed in the controller's state, a method is called, and the state, the pending timers or
 * the opened web address is checked. `onInit` and `onReady` are not called, so steps that normally
 * follow a load, such as starting the countdown, are done by the tests themselves. The countdown
 * tests run on fake timers, which move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { VykRouter } from '#/router/vyk_router'
import { CaseDetailModel } from './case_detail_model'
import {
  ConsultDetailController,
  caseImagesOf,
  casePatientText,
  countDownText,
} from './consult_detail_controller'

const detail = (json: object) => CaseDetailModel.fromJson(json)

function controllerWith(json: object): ConsultDetailController {
  const c = new ConsultDetailController({ code: 'SO1' })
  // `currentStatus` is kept apart from the case's own status, and loading normally copies it over.
  // It is set by hand here, with 0 for a missing status as `initStatus` does.
  c.state.set({ caseDetail: detail(json), currentStatus: (json as { status?: number }).status ?? 0 })
  return c
}

describe('the payment countdown', () => {
  beforeEach(() => {
    configure()
    // Fake timers let a test fire ticks at will, and `getTimerCount` then shows whether an
    // interval was left running.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // 3661 is one hour, one minute and one second. Hours are not wrapped into days, so 90000 seconds
  // reads 25 hours.
  it.each([
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [90000, '25:00:00'],
    [0, '00:00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })

  it('ticks once a second and cancels the case at zero', () => {
    const c = controllerWith({ status: 25, orderRemainingTime: 2 })
    c.startTimer()
    // The full time is shown at once, before the first tick; otherwise the text would stay empty
    // for a second.
    expect(c.state.countDownText).toBe('00:00:02')
    vi.advanceTimersByTime(1000)
    expect(c.state.countDownText).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    // Reaching zero must change both the separate `currentStatus` and the status inside the case,
    // and clear the text.
    expect([c.state.currentStatus, c.state.caseDetail.status, c.state.countDownText]).toEqual([24, 24, ''])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one countdown after a reload, from the new remaining time, and none after the page closes', () => {
    const c = controllerWith({ status: 25, orderRemainingTime: 3661 })
    c.startTimer()
    vi.advanceTimersByTime(1000)
    expect(c.state.countDownText).toBe('01:01:00')
    // Replacing the case stands for a reload. `startTimer` clears the running interval before
    // starting its own; without that, two would tick, the older still counting from 3661.
    c.state.set({ caseDetail: detail({ status: 25, orderRemainingTime: 600 }) })
    c.startTimer()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.state.countDownText).toBe('00:09:59')
    c.onClose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts the time that passed while its ticks were held back (the app in the background)', () => {
    const c = controllerWith({ status: 25, orderRemainingTime: 600 })
    c.startTimer()
    // The WebView's timers were paused for a minute: the next tick comes 61 seconds on.
    vi.setSystemTime(Date.now() + 60_000)
    // One tick fires, but 61 seconds have passed: 600 - 61 = 539, which is 8 minutes 59. Counting
    // ticks would have given 599.
    vi.advanceTimersByTime(1000)
    expect([c.state.countDownText, c.state.caseDetail.orderRemainingTime]).toEqual(['00:08:59', 539])
    // Another 601 seconds bring the total past 600. The remainder is held at 0 rather than going
    // negative, and the case ends cancelled.
    vi.setSystemTime(Date.now() + 600_000)
    vi.advanceTimersByTime(1000)
    expect([c.state.currentStatus, c.state.countDownText, vi.getTimerCount()]).toEqual([24, '', 0])
  })

  it('keeps counting down when the phone’s clock is set back meanwhile', () => {
    const c = controllerWith({ status: 25, orderRemainingTime: 600 })
    c.startTimer()
    vi.advanceTimersByTime(1000)
    // The resident (or the network time) sets the clock ten minutes back.
    vi.setSystemTime(Date.now() - 600_000)
    // Two seconds have really passed, so 598 remain. Subtracting clock times would give -598
    // seconds elapsed and stretch the countdown to 1198.
    vi.advanceTimersByTime(1000)
    expect([c.state.countDownText, c.state.caseDetail.orderRemainingTime]).toEqual(['00:09:58', 598])
    vi.advanceTimersByTime(598_000)
    expect([c.state.currentStatus, c.state.countDownText, vi.getTimerCount()]).toEqual([24, '', 0])
  })

  // Both values leave no timer, by different paths: undefined just clears the text, while 0 goes
  // through the same ending as a finished countdown.
  it.each([undefined, 0])('starts no countdown for a remaining time of %s', (left) => {
    const c = controllerWith({ status: 25, orderRemainingTime: left })
    c.startTimer()
    expect([vi.getTimerCount(), c.state.countDownText]).toEqual([0, ''])
  })

  // No time left to pay when the case comes: it reads as the countdown's end reads, cancelled,
  // never offering 确认并支付 on a payment window that has closed.
  it.each<[number | undefined, number]>([
    [undefined, 25],
    [0, 24],
    [-30, 24],
  ])('a case to pay with a remaining time of %s reads status %i', (left, status) => {
    // An unknown remaining time is not a closed window, so undefined keeps status 25, while 0 and
    // anything below it turn the case to 24.
    const c = controllerWith({ status: 25, orderRemainingTime: left })
    c.startTimer()
    expect([c.state.currentStatus, c.state.caseDetail.status, c.state.countDownText]).toEqual([
      status,
      status,
      '',
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([undefined, 0])(
    'a case read again with a remaining time of %s stops the countdown it ran and shows no time left',
    (left) => {
      const c = controllerWith({ status: 25, orderRemainingTime: 600 })
      c.startTimer()
      vi.advanceTimersByTime(1000)
      c.state.set({ caseDetail: detail({ status: 25, orderRemainingTime: left }) })
      // The earlier interval must be stopped before the remaining time is looked at, or it would
      // go on writing its old countdown over the new case.
      c.startTimer()
      expect([vi.getTimerCount(), c.state.countDownText]).toEqual([0, ''])
    },
  )
})

describe('paging the AI diseases', () => {
  beforeEach(() => configure())
  const withDiseases = (n: number) =>
    controllerWith({
      status: 15,
      ovReplyInfo: {
        diagnosisType: 20,
        diagnosisExtendInfo: Array.from({ length: n }, (_, i) => ({ diseaseName: `D${i}` })),
      },
    })

  it('wraps both ways over three, stays on one, and does nothing without any', () => {
    const three = withDiseases(3)
    // Going back from index 0 gives (0 - 1 + 3) % 3 = 2. The list length is added first because -1
    // % 3 is -1 in JavaScript.
    three.onClickPreviousSuspectedDisease()
    expect([three.state.diagnosisIndex, three.state.currentDiagnosis.diseaseName]).toEqual([2, 'D2'])
    three.onClickNextSuspectedDisease()
    expect([three.state.diagnosisIndex, three.state.currentDiagnosis.diseaseName]).toEqual([0, 'D0'])
    const one = withDiseases(1)
    one.onClickNextSuspectedDisease()
    one.onClickPreviousSuspectedDisease()
    expect([one.state.diagnosisIndex, one.state.currentDiagnosis.diseaseName]).toEqual([0, 'D0'])
    const none = withDiseases(0)
    // An empty list returns before the modulo, which would otherwise make the index NaN.
    none.onClickNextSuspectedDisease()
    expect([none.state.diagnosisIndex, none.state.currentDiagnosis.diseaseName]).toEqual([0, undefined])
  })
})

describe('what the detail derives from the case', () => {
  // Parts that are absent or not understood drop out with their separator: gender 3 adds nothing,
  // an age without a unit stands bare, and the text 'null' counts as no name.
  it.each([
    [{ patientName: '王小明', patientGender: 2, patientAge: 30, patientAgeUnit: '岁' }, '王**，女，30岁'],
    [{ patientName: '王小明', patientGender: 3 }, '王**'],
    [{ patientGender: 1, patientAge: 5 }, '男，5'],
    [{ patientName: 'null', patientGender: 2 }, '女'],
    [undefined, ''],
  ])('the patient line of %o is %s', (patientInfo, text) => {
    expect(casePatientText(detail({ patientInfo }))).toBe(text)
  })

  it('lists the pictures in the order of the three lists, skipping keys the map lacks', () => {
    // The map's keys are in a different order from the lists, so the result shows that the lists
    // decide. 'gone' has no address and is skipped.
    const d = detail({
      inpatientRecordList: ['a', 'gone'],
      inspectionReportList: ['b'],
      otherReportList: ['c'],
      imgMap: { c: 'u/c.png', a: 'u/a.png', b: 'u/b.png' },
    })
    expect(caseImagesOf(d)).toEqual(['u/a.png', 'u/b.png', 'u/c.png'])
    // Without a picture map the answer is an empty list, even though a key is present.
    expect(caseImagesOf(detail({ inpatientRecordList: ['a'] }))).toEqual([])
  })

  it('opens an expert team page only for a plain code', () => {
    configure()
    // The replaced method records the address without opening a page.
    const web = vi.spyOn(VykRouter, 'toNativeWeb').mockImplementation(() => true)
    const c = controllerWith({ status: 15 })
    // Dots, slashes and question marks fail the `ORG_CODE` pattern, and so does an empty code,
    // which needs at least one character. Just the third call reaches the router.
    c.onClickExpert('../../user?x=1')
    c.onClickExpert('')
    c.onClickExpert('ORG_1-a')
    expect(web.mock.calls.map(([url]) => url)).toEqual(['orvath/research/ORG_1-a?isFromKlt=true'])
    web.mockRestore()
  })
})
