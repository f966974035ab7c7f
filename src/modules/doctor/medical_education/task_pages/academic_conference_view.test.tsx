/*
 * Runs the conference task page against a simulated platform and checks what it requests, shows
 * and refreshes. The page tests open the route with a mission, then read the platform's recorded
 * requests and the two list regions; returning from the native page is imitated by firing an event
 * on the shared bus. The row tests render single cells without the page, to pin down badges, times
 * and durations.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { recordMeetingAttended } from '#dev/platform/medical_education_tasks'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { JoinedAcademicConferenceCell, LiveVideoCell, VideoReviewCell } from './academic_conference_view'

setUpPageTests()

const TASK = 'T2026001050'
/**
 * Filters afresh on each call, so calling it again inside waitFor sees requests that arrived in
 * the meantime.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)

/**
 * The defaults describe a kind 50 task with a standard of 2; the given fields are spread last and
 * override them, even when a field is passed as undefined.
 */
function meetingTask(fields: Partial<ConstructorParameters<typeof Mission>[0]> = {}) {
  return new Mission({ actionType: 50, taskCode: TASK, actionTypeStandardNum: 2, ...fields })
}

async function openConferences(mission: Mission) {
  // Stored before the page opens, under the key made from the task's code and kind, so the page
  // finds the setting already in place.
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(MedicalEducationRoutes.academicConference, { itemModel: mission })
  // Waiting for the heading makes sure the page is up before a test queries it. The title differs
  // by kind, so the expected name follows the mission.
  await screen.findByRole('heading', { name: mission.actionType === 50 ? '参加学术会议' : '参加指定会议' })
}

/**
 * A function, not a stored result, so each use looks the region up again on the page that is on
 * top.
 */
const conferences = () => within(topPage().getByRole('region', { name: '学术会议' }))
/**
 * Role queries skip elements hidden from the accessibility tree, and this panel is not the one
 * shown until its tab is tapped; hidden: true lets tests read it either way.
 */
const attended = () => within(topPage().getByRole('region', { name: '我参加的', hidden: true }))

describe('the conference task page', () => {
  it.each([
    [50, true, ['学术会议', '我参加的', '专项习题']],
    [70, true, ['学术会议', '我参加的', '专项习题']],
    [50, false, ['学术会议', '我参加的']],
    [70, undefined, ['学术会议', '我参加的']],
  ])('kind %i with hasExam %s gives the tabs %j', async (actionType, hasExam, tabs) => {
    await openConferences(meetingTask({ actionType, hasExam }))
    // Compares the whole array, so the order of the tabs and the absence of an extra one are
    // checked too.
    expect(
      topPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs)
  })

  it.each([
    [50, 'task_detail/academic_meeting', null, 'task_detail/meetings_attend'],
    [70, 'task_detail/specified_academic_meeting', TASK, 'task_detail/specified_meetings_attend'],
  ])('kind %i asks %s (taskCode %s) and %s with the task, size 10', async (kind, all, allTask, joined) => {
    await openConferences(meetingTask({ actionType: kind }))
    await waitFor(() => expect(asked(all)).toHaveLength(1))
    await waitFor(() => expect(asked(joined)).toHaveLength(1))
    const q = (path: string) => new URL(asked(path)[0].url).searchParams
    // searchParams.get returns null for a missing parameter, so the null expected for kind 50
    // means its conference list is asked without a task code.
    expect([q(all).get('current'), q(all).get('taskCode'), q(all).get('size')]).toEqual(['1', allTask, '10'])
    expect([q(joined).get('current'), q(joined).get('taskCode'), q(joined).get('size')]).toEqual([
      '1',
      TASK,
      '10',
    ])
  })

  it('a conference tap opens the live page; the return refreshes the progress, the attended list and that row', async () => {
    await openConferences(meetingTask())
    // Ten rows match the page size of 10 sent with the first request.
    await waitFor(() => expect(conferences().getAllByText(/学术会议第\d+场/)).toHaveLength(10))
    expect(conferences().getAllByText('直播中')).toHaveLength(2)
    expect(conferences().getAllByText('已学')).toHaveLength(1)
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：1/2')
    expect(topPage().getByText('参加学术会议不少于2场')).toBeInTheDocument()

    await userEvent.click(conferences().getByText('学术会议第3场：临床诊疗进展'))
    expect(app.host.argsOf('__vyk_flutter_to_native__').at(-1)).toMatchObject({
      routerName: 'video/live/detail',
      arguments: { liveId: 'MG03', taskCode: TASK },
    })
    // Attendance is recorded on the platform before the return event fires, so that the refresh
    // the event starts can already see it.
    expect(recordMeetingAttended(UNIT_TEST_DOCTOR.token, 'MG03', TASK)).toBe(true)
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    // The count of "已学" goes from 1 to 2 because the tapped row is replaced, while the progress
    // moves from 1/2 to 2/2.
    await waitFor(() => expect(conferences().getAllByText('已学')).toHaveLength(2))
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：2/2')
    await waitFor(() => expect(attended().getAllByText(/学术会议第\d+场/)).toHaveLength(2))
    // Exactly one status request, for the tapped conference, stands behind the changed row.
    expect(
      asked('task_detail/get_meeting_status').map((r) => new URL(r.url).searchParams.get('code')),
    ).toEqual(['MG03'])
    // Still the single request from opening: the return does not reload the whole conference list,
    // so rows already loaded stay in place.
    expect(asked('task_detail/academic_meeting')).toHaveLength(1)
  })

  it('an attended row tap and the return reload only the progress and the attended list', async () => {
    await openConferences(meetingTask())
    await userEvent.click(topPage().getByRole('tab', { name: '我参加的' }))
    await userEvent.click(await attended().findByText('学术会议第1场：临床诊疗进展'))
    expect(app.host.argsOf('__vyk_flutter_to_native__').at(-1)).toMatchObject({
      routerName: 'video/live/detail',
      arguments: { liveId: 'MG01', taskCode: TASK },
    })
    // Each path was asked once on opening, so a length of 2 below means exactly one reload by the
    // return.
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(asked('task_detail/meetings_attend')).toHaveLength(2))
    await waitFor(() => expect(asked('task_detail/task_detail_require')).toHaveLength(2))
    // A tap in the attended list asks for no single row, unlike a tap in the conference list.
    expect(asked('task_detail/get_meeting_status')).toHaveLength(0)
  })

  it('an empty conference list says so', async () => {
    // Kind 70 sends the task code with both list requests, so one unknown code leaves both lists
    // empty. Kind 50 would not do here, as its conference list ignores the code.
    await openConferences(meetingTask({ actionType: 70, taskCode: 'T-none' }))
    // The empty conference list is the empty block alone; the attended one stays pullable.
    await waitFor(() => expect(conferences().getByText('暂无数据')).toBeInTheDocument())
    expect(conferences().queryByText('下拉刷新')).toBeNull()
    await waitFor(() => expect(attended().getByText('暂无数据')).toBeInTheDocument())
    // A screen reader hears each empty list politely.
    expectToldPolitely(conferences().getByText('暂无数据'))
    expectToldPolitely(attended().getByText('暂无数据'))
    expect(attended().getByText('下拉刷新', { exact: false })).toBeInTheDocument()
  })

  it('closing removes only its own listeners', async () => {
    // A named function, because off must be given the same reference that was passed to on.
    const other = () => {}
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, other)
    await openConferences(meetingTask())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).not.toBe(MedicalEducationRoutes.academicConference))
    // Counted only after the route has changed, so requests made while the page was open are part
    // of the baseline and the event must add none.
    const before = asked('task_detail/task_detail_require').length
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    expect(asked('task_detail/task_detail_require')).toHaveLength(before)
    // Takes the test's own handler off the shared bus, so it does not outlive this test.
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, other)
  })
})

describe('conference rows', () => {
  // Colours are expected in rgb form because the DOM style reports hex values that way: #0BBDBA
  // becomes rgb(11, 189, 186). The last two rows have no entry in the badge table and get the
  // blank badge.
  it.each([
    ['CREATED', '预告', 'rgb(11, 189, 186)'],
    ['ENDED', '结束', 'rgb(160, 164, 173)'],
    ['ARCHIVED', '回顾', 'rgb(160, 164, 173)'],
    ['OFFLINE', '已下架', 'rgb(160, 164, 173)'],
    ['PAUSED', '暂停', 'rgb(160, 164, 173)'],
    ['UNKNOWN', '未知', 'rgb(160, 164, 173)'],
    ['LIVE_SOON', '', 'transparent'],
    [undefined, '', 'transparent'],
  ])('status %s shows the badge %j in %s', (status, text, colour) => {
    render(<VideoReviewCell model={{ title: '会', status, startDate: '2026-12-03T09:00:00' }} />)
    const badge = screen.getByTestId('meeting-badge')
    expect(badge.textContent).toBe(text)
    expect(badge.style.background).toBe(colour)
    expect(screen.getByText('2026-12-03')).toBeInTheDocument()
  })

  // Without dates both halves are empty, and only the separator with its two spaces remains.
  it.each([
    [{ startDate: '2026-12-03T09:00:00', endDate: '2026-12-03T11:30:00' }, '2026-12-03 09:00 至 12-03 11:30'],
    [{}, ' 至 '],
  ])('a live row %j reads its time as %j', (dates, time) => {
    const { container } = render(<LiveVideoCell model={{ title: '会', visited: true, ...dates }} />)
    expect(screen.getByText('直播中')).toBeInTheDocument()
    expect(screen.getByText('已学')).toBeInTheDocument()
    // Compares raw textContent, since text queries trim surrounding spaces by default and could
    // not tell " 至 " from "至".
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toContain(time)
  })

  // 12.7 minutes are cut to 12, yet 44.99999999999999 counts as 45, and a missing duration shows
  // 0.
  it.each([
    [
      { visitedDuration: 12.7, studyDate: '2026-12-02T14:05:00' },
      '有效学习时长：12分钟',
      '学习时间：2026-12-02 14:05',
    ],
    [{ visitedDuration: 44.99999999999999 }, '有效学习时长：45分钟', '学习时间：'],
    [{}, '有效学习时长：0分钟', '学习时间：'],
  ])('an attended row %j', (model, duration, time) => {
    render(<JoinedAcademicConferenceCell model={{ title: '会', visited: true, ...model }} />)
    expect(screen.getByText(duration)).toBeInTheDocument()
    expect(screen.getByText(time)).toBeInTheDocument()
    // The model says visited, but this row draws its title without the tag, since being in this
    // list already implies it.
    expect(screen.queryByText('已学')).toBeNull()
  })
})
