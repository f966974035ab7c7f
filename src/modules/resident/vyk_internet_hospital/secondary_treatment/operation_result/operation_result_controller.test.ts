/*
 * Checks the setting `OperationResultController` derives from its route arguments: the texts, the
 * banner of points and what the buttons do. The tests call the setting's actions directly, with
 * the `VykRouter` methods they reach replaced by spies, so the target and arguments of a
 * navigation can be read without leaving the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykRouter } from '#/router/vyk_router'
import { OperationResultController } from './operation_result_controller'

/**
 * Runs `onInit` by hand, because the constructor only keeps the arguments and the setting is made
 * there. The throw also narrows the type, so the tests can use the setting without a check.
 */
function settingOf(args: Record<string, unknown>) {
  const c = new OperationResultController(args)
  c.onInit()
  const s = c.state.operationResultPageSettingModel
  if (!s) throw new Error('no setting')
  return s
}

// Muted again before each test, since `restoreAllMocks` gives the real console back after each
// one.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the result page settings', () => {
  // The columns are type, title, status, tip, first button and second button. Types match exactly:
  // the lower-case follow-up type and the empty one get the same home-only setting as an unknown
  // one.
  it.each<[string, string, string, string | undefined, string, string | undefined]>([
    ['OUTPATIENT_PAY_RESULT_FROM_LIST', '支付结果', '支付成功', undefined, '查看预约详情', '返回首页'],
    ['SECONDARY_TREATMENT_CANCEL_RESULT', '', '取消成功', '您已成功取消问诊', '查看咨询详情', '返回首页'],
    ['ONLINE_FURTHER_CONSULTATION_PAY_RESULT', '支付结果', '支付成功', undefined, '查看问诊详情', '返回首页'],
    [
      'SECONDARY_TREATMENT_PAY_RESULT',
      '支付结果',
      '支付成功',
      '您已支付，医生将为您解答，请耐心等待',
      '查看咨询详情',
      '返回首页',
    ],
    ['PSYCHOLOGICAL_ASSESSMENT', '支付结果', '支付成功', undefined, '查看预约详情', '返回首页'],
    ['PSYCHOLOGICAL_ASSESSMENT_BY_LIST', '支付结果', '支付成功', undefined, '返回列表', '返回首页'],
    [
      'SECONDARY_TREATMENT_DOCTOR_APPLY',
      '提交结果',
      '解答已提交',
      '感谢您的参与！您的本次解答，帮扶了患者，提升了影响力，感谢您的付出与贡献',
      '返回待处理问询',
      '查看解答详情',
    ],
    // Types the page does not know (the bare outpatient one included) send the user home.
    ['OUTPATIENT_PAY_RESULT', '', '', undefined, '返回首页', undefined],
    ['online_further_consultation_pay_result', '', '', undefined, '返回首页', undefined],
    ['', '', '', undefined, '返回首页', undefined],
  ])('%s: title "%s", status "%s", tip %s, buttons %s / %s', (type, title, status, tip, first, second) => {
    // Every type gets points here, so the banner check below shows that the type, not the presence
    // of `integral`, decides whether a banner appears.
    const s = settingOf({ type, detailId: 'X1', integral: 5 })
    expect([
      s.title,
      s.operationResultStatus,
      s.operationResultTip,
      s.firstActionName,
      s.secondActionName,
    ]).toEqual([title, status, tip, first, second])
    expect(s.backAction).toBeTypeOf('function')
    expect(s.topBannerInfo !== undefined).toBe(type === 'SECONDARY_TREATMENT_DOCTOR_APPLY')
  })

  it('banners the points of a doctor answer and opens the points page', () => {
    const web = vi.spyOn(VykRouter, 'toNativeWeb').mockImplementation(() => true)
    const s = settingOf({ type: 'SECONDARY_TREATMENT_DOCTOR_APPLY', detailId: 'C1', integral: 20 })
    expect(s.topBannerInfo).toBe('已获得20积分，点击查看')
    // The optional call would pass silently over a missing action; the expectation on `web` is
    // what catches that.
    s.topBannerAction?.()
    expect(web).toHaveBeenCalledWith('to_c/point?fromEdu=true')
  })

  // The controller leaves the banner out only for `undefined`, so the NaN row also relies on
  // `HostWritten.number` reading NaN as no number.
  it.each([
    ['absent', undefined],
    ['not a number', Number.NaN],
  ])('has no banner for a doctor answer whose points are %s: no figure is made up', (_, integral) => {
    const s = settingOf({ type: 'SECONDARY_TREATMENT_DOCTOR_APPLY', detailId: 'C1', integral })
    expect([s.topBannerInfo, s.topBannerAction]).toEqual([undefined, undefined])
    expect(s.title).toBe('提交结果')
  })

  // Zero is a figure and keeps its banner, so the controller must not test `integral` for
  // truthiness. In binary floating point 0.1 + 0.2 gives 0.30000000000000004, which has to read as
  // 0.3.
  it.each([
    ['none', 0, '已获得0积分，点击查看'],
    ['a fraction', 0.5, '已获得0.5积分，点击查看'],
    ['what a binary sum leaves behind', 0.1 + 0.2, '已获得0.3积分，点击查看'],
    ['a whole number written with a tail', 2.0000000000000004, '已获得2积分，点击查看'],
  ])('banners the points a doctor answer earned, %s, as a person reads them', (_, integral, banner) => {
    const s = settingOf({ type: 'SECONDARY_TREATMENT_DOCTOR_APPLY', detailId: 'C1', integral })
    expect(s.topBannerInfo).toBe(banner)
  })

  it('opens the outpatient detail for "查看预约详情" and the follow-up detail after its refresh event', () => {
    const named = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    settingOf({ type: 'OUTPATIENT_PAY_RESULT_FROM_LIST', detailId: 'HC1' }).firstAction()
    expect(named).toHaveBeenLastCalledWith('/health_consult/detail', { arguments: { code: 'HC1' } })
    const heard: string[] = []
    const listener = () => heard.push('refresh')
    // The listener is on the shared bus, so it is taken off right after the action and hears
    // nothing from later tests. The event has to arrive before `firstAction` returns, because
    // `heard` is checked without waiting.
    vykEventBus.on('__onlineFurtherConsultationPayRefresh', listener)
    settingOf({ type: 'ONLINE_FURTHER_CONSULTATION_PAY_RESULT', detailId: 'FU1' }).firstAction()
    vykEventBus.off('__onlineFurtherConsultationPayRefresh', listener)
    expect(heard).toEqual(['refresh'])
    expect(named).toHaveBeenLastCalledWith('/online_further_consultation/detail', {
      arguments: { code: 'FU1' },
    })
  })

  it('reads a code a host wrote as a whole number and points written as a text as they write', () => {
    const named = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    // The number 1024 must reach the route as the text '1024', the form the detail page is given
    // for other codes.
    settingOf({ type: 'OUTPATIENT_PAY_RESULT_FROM_LIST', detailId: 1024 }).firstAction()
    expect(named).toHaveBeenLastCalledWith('/health_consult/detail', { arguments: { code: '1024' } })
    const s = settingOf({ type: 'SECONDARY_TREATMENT_DOCTOR_APPLY', detailId: 'C1', integral: '20' })
    expect(s.topBannerInfo).toBe('已获得20积分，点击查看')
  })

  // The button and back each go to the root page, hence two calls.
  it('goes home from an unknown type, by its button and by back', () => {
    const root = vi.spyOn(VykRouter, 'toNativeRootPage').mockImplementation(() => true)
    const s = settingOf({ type: 'NOPE' })
    s.firstAction()
    s.backAction?.()
    expect(root).toHaveBeenCalledTimes(2)
  })

  // No detail page is open in this test, so the reload finds nothing and must not throw. The one
  // `toBack` expected is the result page closing itself.
  it('closes itself and asks a second-opinion detail to reload only when one is open', () => {
    const back = vi.spyOn(VykRouter, 'toBack').mockImplementation(() => {})
    expect(() =>
      settingOf({ type: 'SECONDARY_TREATMENT_CANCEL_RESULT', detailId: 'C1' }).firstAction(),
    ).not.toThrow()
    expect(back).toHaveBeenCalledTimes(1)
  })
})
