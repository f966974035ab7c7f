/*
 * Exercises the hint texts, the case cells and the whole observation page. The page tests open it
 * through the router against a fake platform that records requests, then check both what is shown
 * and which requests were made. Returning from a case is played by firing event bus notices: the
 * host's notice runs the full return path, while the page's own event reaches the list tabs alone.
 * Request counts matter throughout, because a tab loads when first shown and again each time the
 * progress arrives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { recordCaseRead } from '#dev/platform/medical_education_cases'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import {
  caseBankHint,
  learnedHint,
  levelTitle,
  ObservationCaseController,
  REFRESH_OBSERVATION_CASE,
} from './observation_case_controller'
import { LibraryCaseCell, StudiedCaseCell } from './observation_case_view'

setUpPageTests()

const TASK = 'T2026001030'
const TOKEN = UNIT_TEST_DOCTOR.token
/**
 * Compares the whole path without its query; the parameters are read from the recorded url
 * instead.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)
/** The web pages asked of the host, without the configured web base. */
const webPages = () =>
  app.host
    .argsOf('__vyk_flutter_to_native_web__')
    .map((a) => (a as { url: string }).url.replace(/^https?:\/\/[^/]+\//, ''))

/**
 * An empty readCase still gives the task a condition with no rules set, while null removes the
 * condition altogether, so both shapes can be tested. The extra fields are spread last and
 * therefore win over the defaults.
 */
function readingTask(fields: Record<string, unknown> = {}, readCase: Record<string, unknown> | null = {}) {
  return Mission.fromJson({
    actionType: 30,
    taskCode: TASK,
    actionTypeStandardNum: 4,
    condition: readCase === null ? null : { readCaseResVo: readCase },
    ...fields,
  })
}

/**
 * The never-show mark is stored before the page opens, because the controller calls the task
 * dialog as soon as it is initialised. The helper returns once the heading is there, which says
 * nothing about the lists, so each test waits for its own rows.
 */
async function openCases(mission: Mission) {
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(MedicalEducationRoutes.observationCase, { itemModel: mission })
  await screen.findByRole('heading', { name: '观摩经典病例' })
}

const bank = () => within(topPage().getByRole('region', { name: '病例库' }))
/**
 * The read cases' panel stays mounted under the hidden attribute while another tab shows, and role
 * queries skip such elements unless told otherwise. The bank helper above has no such option, so
 * it works only while the bank is the selected tab.
 */
const learned = () => within(topPage().getByRole('region', { name: '我学过的', hidden: true }))
const bankTitles = () =>
  bank()
    .queryAllByText(/^病例\d+：/)
    .map((e) => e.textContent)

describe('observation case texts', () => {
  // Each rule counts only when its own flag is true: level 30 without caseLevelRequire leaves no
  // trace in the hint, while level 22 with it reads HIM3. A required level without a number adds
  // an empty title and keeps the words around it.
  it.each([
    [
      { subjectRequire: true, caseLevelRequire: true, minCaseLevel: 22 },
      '已为您筛选海量相同学科HIM3级及以上级别病例，请认真观摩学习',
    ],
    [{ caseLevelRequire: true }, '已为您筛选海量级及以上级别病例，请认真观摩学习'],
    [
      { subjectRequire: true, caseLevelRequire: true },
      '已为您筛选海量相同学科级及以上级别病例，请认真观摩学习',
    ],
    [{ subjectRequire: true, minCaseLevel: 30 }, '已为您筛选海量相同学科病例，请认真观摩学习'],
    [{}, '已为您筛选海量优质病例，请认真观摩学习'],
    [null, '已为您筛选海量优质病例，请认真观摩学习'],
  ])('the case-bank hint for %j', (readCase, hint) => {
    expect(caseBankHint(readingTask({}, readCase))).toBe(hint)
  })

  // The minutes are printed through plainNumber, so 2.4999999999999996 reads 2.5 and an absent
  // duration reads 0. With the flag false, the given 5 is ignored and the general sentence is
  // used.
  it.each([
    [
      { singleDurationRequire: true, minDurationRequire: 5 },
      '单个病例学习时长小于5分钟的不计入学过的有效观摩数量',
    ],
    [{ singleDurationRequire: true }, '单个病例学习时长小于0分钟的不计入学过的有效观摩数量'],
    [
      { singleDurationRequire: true, minDurationRequire: 2.4999999999999996 },
      '单个病例学习时长小于2.5分钟的不计入学过的有效观摩数量',
    ],
    [{ singleDurationRequire: false, minDurationRequire: 5 }, '不符合标准不计入学过的有效观摩数量'],
    [null, '不符合标准不计入学过的有效观摩数量'],
  ])('the cases-read hint for %j', (readCase, hint) => {
    expect(learnedHint(readingTask({}, readCase))).toBe(hint)
  })

  it.each([
    [11, '医生'],
    [22, 'HIM3'],
    [30, 'Vykora'],
    [31, '院士'],
    [12, ''],
    [undefined, ''],
  ])('level %s reads %j', (level, title) => {
    expect(levelTitle(level)).toBe(title)
  })

  it('a read case is tagged and greyed, an unread one not; a read row shows its study time or the label alone', () => {
    startApp({ platform: 'DOCTOR' })
    const open = vi.fn()
    const { rerender } = render(
      <LibraryCaseCell
        model={{
          code: 'C1',
          title: '病例甲',
          content: '摘要',
          visited: true,
          doctorLevel: 30,
          author: '王医生',
          images: [],
        }}
        index={0}
        onOpen={open}
      />,
    )
    expect(screen.getByText('已学')).toBeInTheDocument()
    expect(screen.getByText('Vykora')).toBeInTheDocument()
    expect(screen.getByText('摘要').className).toContain('contentVisited')
    rerender(
      <LibraryCaseCell
        model={{ code: 'C1', title: '病例甲', content: '摘要', images: ['a.png'] }}
        index={0}
        onOpen={open}
      />,
    )
    expect(screen.queryByText('已学')).toBeNull()
    expect(screen.getByText('摘要').className).not.toContain('contentVisited')
    // The model now has one picture, and the cell has two buttons: the picture is a tap target
    // apart from the text that opens the case.
    expect(screen.getAllByRole('button')).toHaveLength(2)
    rerender(<StudiedCaseCell model={{ title: '病例乙', studyDate: '2026-12-05T20:15:30', images: [] }} />)
    expect(screen.getByText('学习时间:2026-12-05 20:15')).toBeInTheDocument()
    // A time that cannot be read as a date leaves only the label, where the valid one above is cut
    // to the minute.
    rerender(<StudiedCaseCell model={{ title: '病例乙', studyDate: 'yesterday', images: [] }} />)
    expect(screen.getByText('学习时间:')).toBeInTheDocument()
  })
})

describe('the observation cases task page', () => {
  // The accuracy is 80 in all three rows, so the accuracy card has to follow hasExam and not the
  // number. An absent hasExam counts as false, since the controller compares it with true.
  it.each([
    [true, ['病例库', '我学过的', '专项习题'], true],
    [false, ['病例库', '我学过的'], false],
    [undefined, ['病例库', '我学过的'], false],
  ])('hasExam %s gives the tabs %j', async (hasExam, tabs, accuracyCard) => {
    await openCases(readingTask({ hasExam, examAccuracy: 80 }))
    expect(
      topPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs)
    await waitFor(() => expect(asked('task_detail/task_detail_require')).toHaveLength(1))
    expect(topPage().queryByText('完成专项习题且正确率达到80%') !== null).toBe(accuracyCard)
  })

  it('opens on the case bank: asked at the first build and again with the progress; the read tab waits to be shown', async () => {
    await openCases(readingTask({}, { subjectRequire: true, caseLevelRequire: true, minCaseLevel: 22 }))
    // The first request comes from showing the tab and the second from taskProgress, which reloads
    // the tabs made so far. The read tab does not exist yet, so its request count below stays at
    // zero.
    await waitFor(() => expect(asked('task_detail/case_library')).toHaveLength(2))
    await waitFor(() => expect(bankTitles()).toHaveLength(10))
    expect(bank().getByText('已为您筛选海量相同学科HIM3级及以上级别病例，请认真观摩学习')).toBeInTheDocument()
    expect(bank().getAllByText('已学')).toHaveLength(4)
    expect(topPage().getByText('学习经典病例不少于4例')).toBeInTheDocument()
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：4/4')
    const q = new URL(asked('task_detail/case_library')[0]!.url).searchParams
    expect([q.get('current'), q.get('taskCode'), q.get('size')]).toEqual(['1', TASK, '10'])
    expect(asked('task_detail/studied_case')).toHaveLength(0)

    await userEvent.click(topPage().getByRole('tab', { name: '我学过的' }))
    await waitFor(() => expect(learned().getAllByText(/^病例\d+：/)).toHaveLength(4))
    expect(learned().getByText('不符合标准不计入学过的有效观摩数量')).toBeInTheDocument()
    // The progress had already arrived when this tab was made, so only its own first load asks for
    // the list.
    expect(asked('task_detail/studied_case')).toHaveLength(1)
  })

  it('a case-bank case opens its web page; back, that row is asked again, the read list and the progress reload', async () => {
    await openCases(readingTask())
    await userEvent.click(topPage().getByRole('tab', { name: '我学过的' }))
    await waitFor(() => expect(learned().getAllByText(/^病例\d+：/)).toHaveLength(4))
    await userEvent.click(topPage().getByRole('tab', { name: '病例库' }))
    await waitFor(() => expect(bankTitles()).toHaveLength(10))
    // The reads made so far are counted here so that the check after the return measures only what
    // the return itself causes.
    const readsBefore = asked('task_detail/studied_case').length

    await userEvent.click(bank().getByText('病例6：2型糖尿病合并糖尿病肾病的综合管理'))
    expect(webPages().at(-1)).toBe(`medical/case/view/OC202600103006?type=1&taskCode=${TASK}`)
    // Stands in for the doctor reading the case on the host's page. It must precede the notice, or
    // the reloads would be answered with the case still unread.
    expect(recordCaseRead(TOKEN, 'OC202600103006', TASK)).toBe(true)
    // The notice first fires the refresh event to both tabs, then starts the progress. The bank
    // was marked by the tap and asks for that one case; the read tab was not, so it reloads its
    // first page. Once the progress arrives, both lists reload again.
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(bank().getAllByText('已学')).toHaveLength(5))
    expect(asked('task_detail/get_case_status').map((r) => new URL(r.url).searchParams.get('code'))).toEqual([
      'OC202600103006',
    ])
    await waitFor(() =>
      expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：5/4'),
    )
    // Once by the return notice and once after the progress: the overlapping reloads show one page.
    await waitFor(() => expect(asked('task_detail/studied_case').length).toBe(readsBefore + 2))
    await waitFor(() => expect(learned().getAllByText(/^病例\d+：/)).toHaveLength(5))
    expect(bankTitles()).toHaveLength(10)
  })

  it('a read case sets its own study time on the way back, as the platform writes it, without reloading the read list', async () => {
    await openCases(readingTask())
    await userEvent.click(topPage().getByRole('tab', { name: '我学过的' }))
    await waitFor(() => expect(learned().getAllByText(/^病例\d+：/)).toHaveLength(4))
    // Only Date is faked, so the timers that the click and the waiting helpers rely on keep
    // running. The study time is taken at the moment of the tap, which is why the real clock can
    // return straight afterwards.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 21:05 on the platform's clocks, whatever zone the phone keeps (the tests' own is UTC).
    vi.setSystemTime(new Date('2026-12-24T21:05:00+08:00'))
    await userEvent.click(learned().getByText('病例2：2型糖尿病合并糖尿病肾病的综合管理'))
    vi.useRealTimers()
    expect(webPages().at(-1)).toBe(`medical/case/view/OC202600103002?type=1&taskCode=${TASK}`)
    const before = asked('task_detail/studied_case').length
    // The tabs' own event is fired instead of the host's notice, because the notice would also
    // start the progress, whose arrival reloads the read list and would spoil the request count
    // below.
    act(() => vykEventBus.fire(REFRESH_OBSERVATION_CASE))
    // Checked without waiting: the row is replaced in memory with the time kept from the tap, so
    // no answer is needed.
    expect(learned().getByText('学习时间:2026-12-24 21:05')).toBeInTheDocument()
    expect(asked('task_detail/studied_case')).toHaveLength(before)
  })

  it('a case without a code opens nothing; closing removes the page’s listeners only', async () => {
    // A listener from outside the page on the same notice. The single one left after closing shows
    // that the page removed its own handler and not everybody's.
    const other = () => {}
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, other)
    const made = captureControllers(ObservationCaseController)
    await openCases(readingTask())
    await waitFor(() => expect(bankTitles()).toHaveLength(10))
    await userEvent.click(topPage().getByRole('tab', { name: '我学过的' }))
    // The controller is called directly because the listed rows have codes, so tapping them could
    // not produce an absent, empty or "null" one.
    const c = made[0]!
    // The case bank opens a present but empty code; the read list refuses it like an absent one.
    act(() => c.bank!.jumpToDetail(undefined))
    expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    act(() => c.learned!.jumpToDetail('null'))
    expect(webPages()).toEqual([])
    act(() => c.bank!.jumpToDetail(''))
    expect(webPages()).toEqual([`medical/case/view/?type=1&taskCode=${TASK}`])
    // One listener per list tab shown.
    expect(vykEventBus.count(REFRESH_OBSERVATION_CASE)).toBe(2)
    act(() => VykRouter.toBack())
    // Closing the page disposes both list tabs, and each takes its own listener off the bus, so
    // the count falls from two to zero.
    await waitFor(() => expect(vykEventBus.count(REFRESH_OBSERVATION_CASE)).toBe(0))
    expect(vykEventBus.count(CREDIT_APPLY_BACK_FROM_WEB)).toBe(1)
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, other)
  })
})
