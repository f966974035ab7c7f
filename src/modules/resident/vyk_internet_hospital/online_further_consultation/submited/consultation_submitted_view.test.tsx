/*
 * Runs the submitted page inside the app's router and checks it from the outside. A table of type
 * codes covers the title, headline, button, steps and tips; further cases cover the submission
 * time, where the detail button leads, and the way back to the host's root page. Each page case
 * starts the app and opens the page through the open helper, then reads the drawn elements or the
 * router's stack.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { submittedTime } from './consultation_submitted_controller'

setUpPageTests()

const SUBMITTED = '/online_further_consultation/consultation_submitted'

/**
 * One expected page per type code; the last member is the number of tips, not their text.
 */
type Row = [
  type: string,
  title: string,
  headline: string,
  button: string,
  steps: string[],
  firstTip: string,
  tips: number,
]
const FOLLOW_UP_STEPS = ['提交问诊咨询', '医生接诊', '医生提供给解答', '支付费用']
const SECOND_STEPS = ['提交问诊', '整理病历', '获得Orvath智能报告，需付费查看']
const EXPERT_STEPS = ['提交专家问诊需求', '医学助理转诊', '支付费用', '专家提供解答']
const graphic = ['提交咨询', '医生接诊', '24小时内进行图文咨询', '服务结束']
const remote = (kind: string) => ['提交咨询', '医生接诊', `在预约时段进行${kind}咨询`, '服务结束']
const TEXTS: Row[] = [
  [
    'ONLINE_SUBSEQUENT_VISIT',
    '在线复诊',
    '问诊已提交',
    '查看问诊详情',
    FOLLOW_UP_STEPS,
    '1.您可在“在线复诊-问诊记录”中随时查看问诊咨询的状态',
    3,
  ],
  [
    'SECONDARY_TREATMENT',
    '二次问诊',
    '问诊已提交',
    '查看问诊详情',
    SECOND_STEPS,
    '1.您可在“二次问诊-问诊记录”中随时查看问诊的状态',
    3,
  ],
  [
    'SECONDARY_TREATMENT_RE_SUBMIT',
    '二次问诊',
    '问诊已提交',
    '查看问诊详情',
    SECOND_STEPS,
    '1.您可在“二次问诊-问诊记录”中随时查看问诊的状态',
    3,
  ],
  [
    'SECONDARY_TREATMENT_EXPERT',
    '二次问诊',
    '对接专家中',
    '查看问诊详情',
    EXPERT_STEPS,
    '1.您可在“二次问诊-问诊记录”中随时查看问诊状态',
    3,
  ],
  [
    'SECONDARY_TREATMENT_OV',
    '二次问诊',
    '对接专家中',
    '查看问诊详情',
    EXPERT_STEPS,
    '1.您可在“二次问诊-问诊记录”中随时查看问诊的状态',
    3,
  ],
  [
    'GRAPHIC_CONSULTATION',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    graphic,
    '1.医生确认接诊后，您即可与医生开始沟通。',
    3,
  ],
  [
    'GRAPHIC_CONSULTATION_BY_DETAIL',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    graphic,
    '1.医生确认接诊后，您即可与医生开始沟通。',
    3,
  ],
  [
    'ONLINE_VOICE_CONSULTATION',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    remote('语音'),
    '1.医生确认接诊后，我们将在约定时段给您和医生开启语音诊室，请在约定时间前打开APP进入语音诊室等待，避免浪费咨询时间。',
    4,
  ],
  [
    'ONLINE_VOICE_CONSULTATION_BY_DETAIL',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    remote('语音'),
    '1.医生确认接诊后，我们将在约定时段给您和医生开启语音诊室，请在约定时间前打开APP进入语音诊室等待，避免浪费咨询时间。',
    4,
  ],
  [
    'ONLINE_VIDEO_CONSULTATION',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    remote('视频'),
    '1.医生确认接诊后，我们将在约定时段给您和医生开启视频诊室，请在约定时间前打开APP进入视频诊室等待，避免浪费咨询时间。',
    4,
  ],
  [
    'ONLINE_VIDEO_CONSULTATION_BY_DETAIL',
    '健康咨询',
    '咨询已提交',
    '查看咨询详情',
    remote('视频'),
    '1.医生确认接诊后，我们将在约定时段给您和医生开启视频诊室，请在约定时间前打开APP进入视频诊室等待，避免浪费咨询时间。',
    4,
  ],
  [
    'SOMETHING_ELSE',
    '在线复诊',
    '问诊已提交',
    '查看问诊详情',
    [],
    '1.您可在“在线复诊-问诊记录”中随时查看问诊咨询的状态',
    3,
  ],
]

/**
 * The opening is not awaited; the wait is for the progress region to appear, and its element is
 * what the tests search. The 8 seconds stay below the suite's 15, so a page that never draws fails
 * here first.
 */
async function open(args: unknown) {
  void openPage(SUBMITTED, args)
  return topPage().findByRole('region', { name: '进度' }, { timeout: 8000 })
}

/**
 * Takes the first span inside a step's last block, which holds the name.
 */
const stepNames = (card: HTMLElement) =>
  [...card.querySelectorAll('li')].map((li) => li.querySelector('span:last-child span')?.textContent)
/**
 * Takes the last span of the same block, which holds the note.
 */
const stepNotes = (card: HTMLElement) =>
  [...card.querySelectorAll('li')].map(
    (li) => li.querySelector('span:last-child span:last-child')?.textContent,
  )

describe('the submitted page', { timeout: 15_000 }, () => {
  // The four placeholders of the test name take the first four members of a row. The unknown code
  // at the end of the table expects no steps, so the time check below is skipped for it.
  it.each(TEXTS)('%s: %s, %s, %s', async (type, title, headline, button, steps, firstTip, tips) => {
    startApp()
    const card = await open({ type, time: '2024-03-01 09:30:00', id: 'C1' })
    expect(topPage().getByText(title)).toBeInTheDocument()
    expect(topPage().getByText(headline)).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: button })).toBeInTheDocument()
    expect(stepNames(card)).toEqual(steps)
    // The platform's time as it wrote it, whatever zone the phone keeps.
    if (steps.length > 0) expect(stepNotes(card)[0]).toBe('2024-03-01 09:30')
    // All tips stand in one paragraph separated by line breaks, so splitting it gives both the
    // first tip and the count.
    const tipText = card.querySelector('p:last-child')?.textContent ?? ''
    expect(tipText.split('\n')[0]).toBe(firstTip)
    expect(tipText.split('\n')).toHaveLength(tips)
  })

  it('without arguments shows the follow-up texts with the time of now', async () => {
    startApp()
    const card = await open({})
    // Only the shape is compared, as the value is the moment the test runs.
    expect(stepNotes(card)[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // A time that is given but unreadable yields an empty text; it is not replaced by now.
    expect(submittedTime('not a time')).toBe('')
  })

  it("without a time writes now on the platform's clocks, as the platform writes the times beside it", () => {
    // 21:05 in China is 13:05 on the tests' own clock (UTC).
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so real timers go on running.
    vi.setSystemTime(new Date('2026-12-24T21:05:00+08:00'))
    try {
      expect(submittedTime(undefined)).toBe('2026-12-24 21:05')
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with a frozen
      // clock.
      vi.useRealTimers()
    }
  })

  // Each row gives the type, the router stack after the tap, the event expected if one is, and the
  // page opened with its arguments. The last two rows close the page instead of opening another:
  // the _BY_DETAIL code announces a refresh first, the _OV code stays silent.
  it.each<[string, string[], string | undefined, [string, unknown] | undefined]>([
    [
      'ONLINE_SUBSEQUENT_VISIT',
      ['/', SUBMITTED, '/online_further_consultation/detail'],
      undefined,
      ['/online_further_consultation/detail', { code: 'C1' }],
    ],
    [
      'GRAPHIC_CONSULTATION',
      ['/', SUBMITTED, '/health_consult/detail'],
      undefined,
      ['/health_consult/detail', { code: 'C1' }],
    ],
    [
      'ONLINE_VIDEO_CONSULTATION',
      ['/', SUBMITTED, '/health_consult/detail'],
      undefined,
      ['/health_consult/detail', { code: 'C1' }],
    ],
    ['ONLINE_VOICE_CONSULTATION_BY_DETAIL', ['/'], 'refresh_outpatient_detail', undefined],
    ['SECONDARY_TREATMENT_OV', ['/'], undefined, undefined],
  ])('the detail button of %s', async (type, after, event, opened) => {
    startApp()
    const heard = vi.fn()
    vykEventBus.on('refresh_outpatient_detail', heard)
    await open({ type, id: 'C1' })
    // Set after the page is open, so only navigation caused by the button is recorded.
    const pushed = vi.spyOn(VykRouter, 'toNamed')
    const button = topPage().getByRole('button', { name: /^查看(咨询|问诊)详情$/ })
    await userEvent.click(button)
    if (opened) expect(pushed).toHaveBeenCalledWith(opened[0], { arguments: opened[1] })
    else expect(pushed).not.toHaveBeenCalled()
    // The stack may settle after the click has returned, hence the wait.
    await waitFor(() => expect(stack()).toEqual(after))
    // Checks the silent cases too: without an expected event the handler must not have run.
    expect(heard).toHaveBeenCalledTimes(event ? 1 : 0)
    // Taken off again so that this handler does not hear events of later cases.
    vykEventBus.off('refresh_outpatient_detail', heard)
  })

  it('"返回首页" and the back key go to the host\'s root page', async () => {
    startApp()
    await open({ type: 'GRAPHIC_CONSULTATION' })
    await userEvent.click(topPage().getByRole('button', { name: '返回首页' }))
    expect(
      app.host.sent.some((s) => s.method === '__vyk_flutter_to_native_root_page__' || /root/i.test(s.method)),
    ).toBe(true)
    expect(stack()).toEqual(['/'])

    await open({ type: 'GRAPHIC_CONSULTATION' })
    // Marks how much had been sent so far; the message caused by the button above must not count
    // for the back key.
    const before = app.host.sent.length
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(app.host.sent.slice(before).some((s) => /root/i.test(s.method))).toBe(true)
  })
})
