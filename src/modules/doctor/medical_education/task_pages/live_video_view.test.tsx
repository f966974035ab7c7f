/*
 * Runs the video task page against a mocked platform: its tabs, the endpoints each task kind
 * reads, the marks for count and accuracy, the player round trip and the exercise lock. Tests
 * build a task with videoTask, open it with openVideos, and count requests by path to tell a full
 * reload from a partial one. Where the numbers matter, the platform's progress answer is replaced
 * before the page opens, since the page reads it on opening. The last tests render the two kinds
 * of row alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { recordVideoWatched } from '#dev/platform/medical_education_tasks'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { expectWindowed } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Condition } from '../model/condition'
import { Mission } from '../model/mission'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'
import { ScannedVideoCell, VideoCell } from './live_video_view'

setUpPageTests()

const TASK = 'T2026001040'
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)

/**
 * A kind 40 task asking for 3 videos and 60% in the exercise. Fields given by a test are spread
 * last, and an explicit undefined also wins, which is how a requirement is left out.
 */
function videoTask(fields: Partial<ConstructorParameters<typeof Mission>[0]> = {}) {
  return new Mission({
    actionType: 40,
    taskCode: TASK,
    actionTypeStandardNum: 3,
    hasExam: true,
    examAccuracy: 60,
    questionnaireCode: 'Q2026001040',
    condition: new Condition({
      watchVideoResVo: { minNum: 3, maxEvaluationTimes: 3, evaluationAccuracy: 60 },
    }),
    ...fields,
  })
}

/**
 * The never-show flag is stored first so that the conditions dialog does not cover the page. The
 * heading waited for depends on the kind: 40 has one title, anything else the other.
 */
async function openVideos(mission: Mission) {
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(MedicalEducationRoutes.liveVideo, { itemModel: mission })
  await screen.findByRole('heading', { name: mission.actionType === 40 ? '观看专业视频' : '观看指定视频' })
}

const library = () => within(topPage().getByRole('region', { name: '视频库' }))

describe('the video task page', () => {
  // Only true gives the third tab; false and a missing value are alike. The controller pads the
  // library title with spaces, and the exact text expected here holds the tab to showing it
  // without them.
  it.each([
    [true, ['视频库', '我看过的', '专项练习']],
    [false, ['视频库', '我看过的']],
    [undefined, ['视频库', '我看过的']],
  ])('hasExam %s gives the tabs %j', async (hasExam, tabs) => {
    await openVideos(videoTask({ hasExam }))
    expect(
      topPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs)
  })

  // The kind must switch both lists together: a 60 task that read the library from one pair and
  // the watched videos from the other would fail here.
  it.each([
    [40, 'task_detail/video_library', 'task_detail/watch_video'],
    [60, 'task_detail/specified_video_library', 'task_detail/watched_specified_video'],
  ])('kind %i asks %s and %s with the task and size 10', async (kind, all, watched) => {
    await openVideos(videoTask({ actionType: kind }))
    await waitFor(() => expect(asked(all)).toHaveLength(1))
    await waitFor(() => expect(asked(watched)).toHaveLength(1))
    for (const path of [all, watched]) {
      const q = new URL(asked(path)[0].url).searchParams
      expect([q.get('current'), q.get('taskCode'), q.get('size')]).toEqual(['1', TASK, '10'])
    }
  })

  it('a requirement the task leaves out is never marked met: no count asked, no accuracy asked', async () => {
    // Zeros are the telling answer: if a missing requirement were taken as 0, then 0 would meet 0
    // and both marks would show as met.
    server.use(
      ...doctorRoute('get', 'task_detail/task_detail_require', () =>
        ok({ taskCurrentCount: 0, taskCurrentAccuracy: 0 }),
      ),
    )
    await openVideos(videoTask({ actionTypeStandardNum: undefined, examAccuracy: undefined }))
    const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
    // Two marks, one for the videos and one for the exercise.
    await waitFor(() => expect(progress.getAllByAltText('未达成')).toHaveLength(2))
    expect(progress.queryByAltText('已达成')).toBeNull()
    // The accuracy asked is the one the mark is held to, said in its title.
    expect(progress.getByText('完成专项习题且正确率达到100%')).toBeInTheDocument()
  })

  it('a standard count the platform sent with a binary tail is the count the doctor reads, and is met by it', async () => {
    server.use(
      ...doctorRoute('get', 'task_detail/task_detail_require', () =>
        ok({ taskCurrentCount: 3, taskCurrentAccuracy: 0 }),
      ),
    )
    // The title and the figure after the slash must both say 3, not the raw 2.9999999999999996.
    // Without an exam there is a single mark, so exactly one is met.
    await openVideos(videoTask({ actionTypeStandardNum: 2.9999999999999996, hasExam: false }))
    const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
    expect(await progress.findByText('观看专业视频不少于3部')).toBeInTheDocument()
    expect(progress.getByText('/3')).toBeInTheDocument()
    expect(progress.getAllByAltText('已达成')).toHaveLength(1)
  })

  // A real fraction is kept, so 80.5 stays 80.5%, while the stray tail of 80.00000000000001 is
  // dropped and reads 80%.
  it.each([
    [80.5, '80.5%'],
    [80.00000000000001, '80%'],
  ])(
    'a current accuracy of %s the platform sent is read and shown as %s, and meets the 80 asked',
    async (current, shown) => {
      server.use(
        ...doctorRoute('get', 'task_detail/task_detail_require', () =>
          ok({ taskCurrentCount: 3, taskCurrentAccuracy: current }),
        ),
      )
      await openVideos(videoTask({ examAccuracy: 80 }))
      const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
      expect(await progress.findByText(shown)).toBeInTheDocument()
      // Both marks are met: 3 videos of 3, and an accuracy of at least 80.
      expect(progress.getAllByAltText('已达成')).toHaveLength(2)
    },
  )

  it('a required accuracy with a fraction is asked in full: 80% does not meet 80.5% and the exercise stays open', async () => {
    server.use(
      ...doctorRoute('get', 'task_detail/task_detail_require', () =>
        ok({ taskCurrentCount: 3, taskCurrentAccuracy: 80 }),
      ),
    )
    // The required accuracy is set in the mission and in its condition alike, so the progress
    // title and the exercise tab have to agree on 80.5.
    await openVideos(
      videoTask({
        examAccuracy: 80.5,
        condition: new Condition({
          watchVideoResVo: { minNum: 3, evaluationTimes: false, evaluationAccuracy: 80.5 },
        }),
      }),
    )
    const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
    expect(await progress.findByText('完成专项习题且正确率达到80.5%')).toBeInTheDocument()
    // The met mark is the count, 3 of 3. The other stays unmet because 80 is below 80.5; cutting
    // the requirement to 80 would wrongly meet it.
    expect(progress.getAllByAltText('已达成')).toHaveLength(1)
    expect(progress.getAllByAltText('未达成')).toHaveLength(1)

    await userEvent.click(topPage().getByRole('tab', { name: '专项练习' }))
    expect(await screen.findByText('专项习题可反复测验，正确率达80.5%即算完成')).toBeInTheDocument()
    // Three videos of three unlock the exercise, and falling short on accuracy must not close it.
    expect(screen.getByRole('button', { name: '我要测试' })).toBeEnabled()
  })

  it('a library tap opens the player; the return refreshes the progress, the watched list and that row', async () => {
    await openVideos(videoTask())
    await waitFor(() => expect(library().getAllByText(/专业视频第\d+讲/)).toHaveLength(10))
    // Two videos start as watched, which matches the 2/3 in the progress line.
    expect(library().getAllByText('已学')).toHaveLength(2)
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：2/3')

    await userEvent.click(library().getByText('专业视频第3讲：临床诊疗规范解读'))
    expect(app.host.argsOf('__vyk_flutter_to_native__').at(-1)).toMatchObject({
      routerName: 'video/detail',
      arguments: { videoId: 'V202600104003', taskCode: TASK },
    })
    // The platform has to know of the watched video before the event fires, as the event is what
    // makes the page read again.
    recordVideoWatched(UNIT_TEST_DOCTOR.token, 'V202600104003', TASK)
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(library().getAllByText('已学')).toHaveLength(3))
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：3/3')
    // The watched list is read once on opening and once on the return.
    expect(asked('task_detail/watch_video')).toHaveLength(2)
    // Still the single read from opening: the third learned tag came from swapping the tapped row,
    // not from loading the library again.
    expect(asked('task_detail/video_library')).toHaveLength(1)

    // The exercise is unlocked now; the result page's event reloads only the progress.
    await userEvent.click(topPage().getByRole('tab', { name: '专项练习' }))
    expect(await screen.findByText('专项习题有3次机会作答，正确率达60%即算完成')).toBeInTheDocument()
    expect(screen.getByText('暂无记录')).toBeInTheDocument()
    // Taken as a baseline because opening and the return have already read the progress; only the
    // one extra read matters.
    const progressAsked = asked('task_detail/task_detail_require').length
    act(() => vykEventBus.fire(REFRESH_ANSWER_RECORD))
    await waitFor(() => expect(asked('task_detail/task_detail_require')).toHaveLength(progressAsked + 1))
    // Unchanged by the result event, which concerns the exercise and not the videos.
    expect(asked('task_detail/watch_video')).toHaveLength(2)
  })

  it('draws only the videos near the screen of a long library, and the last one, scrolled to, opens its own player', async () => {
    // Long enough to need eight pages of ten, the last holding five, so drawing every row would be
    // noticeable.
    const videos = Array.from({ length: 75 }, (_, i) => ({
      code: `VL${i + 1}`,
      title: `长列表视频${i + 1}号`,
      createTime: '2026-11-01T08:00:00',
      visited: false,
    }))
    server.use(
      ...doctorRoute('get', 'task_detail/video_library', ({ request }) => {
        // Serves the pages as the platform does: page 2 of size 10 slices 10 to 20, which is VL11
        // to VL20. Past the end the slice is empty.
        const q = new URL(request.url).searchParams
        const [current, size] = [Number(q.get('current')), Number(q.get('size'))]
        return ok(videos.slice((current - 1) * size, current * size))
      }),
    )
    await openVideos(videoTask())
    const region = topPage().getByRole('region', { name: '视频库' })
    await expectWindowed(
      region,
      () => asked('task_detail/video_library').length,
      /^长列表视频1号/,
      /^长列表视频75号/,
    )
    // A windowed list reuses its space while scrolling, so the tap has to carry the code of the
    // row now shown, VL75.
    await userEvent.click(within(region).getByText('长列表视频75号'))
    expect(app.host.argsOf('__vyk_flutter_to_native__').at(-1)).toMatchObject({
      routerName: 'video/detail',
      arguments: { videoId: 'VL75', taskCode: TASK },
    })
  })

  // With 2 of the 3 videos watched the exercise stays locked: it names the count that opens it,
  // disables the start button and leaves out the answer records.
  it('a locked exercise says what unlocks it and cannot be started', async () => {
    await openVideos(videoTask())
    await userEvent.click(topPage().getByRole('tab', { name: '专项练习' }))
    expect(
      await screen.findByText('有效观看3部专业视频后即可解锁专项习题，专项习题通过即可完成该项任务'),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '我要测试' })).toBeDisabled()
    expect(screen.queryByText('答题记录')).toBeNull()
  })

  it('closing removes only its own listeners', async () => {
    const other = () => {}
    vykEventBus.on(CREDIT_APPLY_BACK_FROM_WEB, other)
    await openVideos(videoTask())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).not.toBe(MedicalEducationRoutes.liveVideo))
    // The page has read the progress while open, so the check is for no growth and not for zero.
    const before = asked('task_detail/task_detail_require').length
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    expect(asked('task_detail/task_detail_require')).toHaveLength(before)
    // The bus is shared beyond this test, so the test takes its own listener off again.
    vykEventBus.off(CREDIT_APPLY_BACK_FROM_WEB, other)
  })
})

describe('video rows', () => {
  // A missing visited counts as not watched: no tag and no grey title.
  it.each([
    [{ title: '心衰', visited: true }, '已学', true],
    [{ title: '心衰' }, null, false],
  ])('a library row %j', (model, tag, grey) => {
    render(<VideoCell model={model} />)
    expect(tag === null ? screen.queryByText('已学') : screen.getByText(tag)).toEqual(
      tag === null ? null : expect.anything(),
    )
    // Matched as a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByText('心衰', { exact: false }).className.includes('learned')).toBe(grey)
  })

  // Colour and verdict follow visitedPass, not the percentage: 85.5 appears once as passed and
  // once as not. The stray tail of 85.50000000000001 is dropped, and an empty row shows a bare
  // percent sign.
  it.each([
    [
      { watchProgress: 85.5, visitedPass: true, visitTime: '2026-12-01T09:30:00' },
      '85.5%',
      'rgb(11, 189, 186)',
      '2026-12-01 09:30',
      '已达标',
    ],
    [{ watchProgress: 40, visitedPass: false }, '40%', 'rgb(255, 85, 66)', '', '未达标'],
    [{ watchProgress: 85.50000000000001, visitedPass: false }, '85.5%', 'rgb(255, 85, 66)', '', '未达标'],
    [{}, '%', 'rgb(255, 85, 66)', '', '未达标'],
  ])('a watched row %j', (model, text, colour, time, verdict) => {
    const { container } = render(<ScannedVideoCell model={{ title: 't', ...model }} />)
    const value = screen.getByText(text)
    expect(value.style.color).toBe(colour)
    // what the colour tells is said in words too
    expect(screen.getByText(`（${verdict}）`)).toBeInTheDocument()
    // The divider is drawn even without a visit time, so for those rows this checks the divider
    // alone.
    expect(container.textContent).toContain(`｜${time}`)
  })
})
