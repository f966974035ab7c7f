/*
 * Checks what task pages show while a read is pending, after it fails and after it is tried again,
 * for the lists, the progress block and the count in the inquiry heading. Each test prepares the
 * answer first, by queuing a failure or holding a path, then opens the page through the router and
 * looks at the region concerned. Reads after opening are set off by firing an event on the bus, as
 * on a return from the host or the exercise. Tables of pages let one test body run over several
 * screens.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { REFRESH_ANSWER_RECORD } from '../special_exercises/exercise_routes'

setUpPageTests()

/**
 * Opens a page for a mission and returns once its heading is there, which does not mean that its
 * reads have answered. A failure or a hold meant for the first read has to be in place before this
 * call.
 */
async function openTask(route: string, heading: string, fields: ConstructorParameters<typeof Mission>[0]) {
  // `fields` is spread last, so a test can override the defaults. With action type 50 the code
  // becomes `T2026001050`, which keeps the stored never-show keys of the pages apart.
  const mission = new Mission({
    taskCode: `T20260010${fields?.actionType}`,
    actionTypeStandardNum: 2,
    ...fields,
  })
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(route, { itemModel: mission })
  await screen.findByRole('heading', { name: heading })
}

/** Holds every answer of a path until the returned release is called. */
function holdAnswers(path: string, data: unknown = null): () => void {
  let release!: () => void
  const gate = new Promise<void>((r) => {
    release = r
  })
  server.use(
    http.get(`*/${path}`, async () => {
      // Requests wait on one shared gate. Once released it stays open, so later reads of the path
      // answer without delay.
      await gate
      return HttpResponse.json({ code: '000000', msg: 'ok', data })
    }),
  )
  return release
}

const LISTS = [
  {
    page: 'conferences',
    route: MedicalEducationRoutes.academicConference,
    heading: '参加学术会议',
    actionType: 50,
    path: 'task_detail/academic_meeting',
    region: '学术会议',
    row: /学术会议第\d+场/,
  },
  {
    page: 'my inquiries',
    route: MedicalEducationRoutes.myInquiry,
    heading: '提交疑点问询',
    actionType: 10,
    path: 'task_detail/my_ask',
    region: '我的问询',
    row: /^提交时间：/,
  },
  {
    page: 'videos',
    route: MedicalEducationRoutes.liveVideo,
    heading: '观看专业视频',
    actionType: 40,
    path: 'task_detail/video_library',
    region: '视频库',
    row: /^\d{4}-\d{2}-\d{2}$/,
  },
  {
    page: 'cases pending',
    route: MedicalEducationRoutes.casePendingWork,
    heading: '解答疑点问询',
    actionType: 20,
    path: 'task_detail/my_answer',
    region: '待处理问询',
    row: '待解答',
    // The answered tab asks first; both fail.
    failures: 2,
  },
]

describe('task pages whose list cannot be read', () => {
  it.each(LISTS)(
    '$page: a failed first page says so instead of 暂无数据, and reads again',
    async ({ route, heading, actionType, path, region, row, failures = 1 }) => {
      // One failure is queued per request expected at opening. The pending cases page asks the
      // same path from two lists, so a single failure would be used up by the other tab.
      for (let i = 0; i < failures; i++) platformControl.failNext(path, { status: 500 })
      await openTask(route, heading, { actionType })
      const list = () => within(topPage().getByRole('region', { name: region }))
      // The region is drawn anew once the list has settled: ask for it each time.
      await waitFor(() => expect(list().getByText(/加载失败/)).toBeInTheDocument())
      // An empty list and a failed one must look different: the no-data text here would tell the
      // doctor there is nothing to see.
      expect(list().queryByText('暂无数据')).toBeNull()
      await userEvent.click(list().getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(list().getAllByText(row).length).toBeGreaterThan(0))
      expect(list().queryByText(/加载失败/)).toBeNull()
    },
  )
})

const RETURNS = [
  {
    page: 'videos',
    route: MedicalEducationRoutes.liveVideo,
    heading: '观看专业视频',
    actionType: 40,
    path: 'task_detail/watch_video',
    region: '我看过的',
  },
  {
    page: 'conferences',
    route: MedicalEducationRoutes.academicConference,
    heading: '参加学术会议',
    actionType: 50,
    path: 'task_detail/meetings_attend',
    region: '我参加的',
  },
  {
    page: 'my inquiries',
    route: MedicalEducationRoutes.myInquiry,
    heading: '提交疑点问询',
    actionType: 10,
    path: 'task_detail/my_ask',
    region: '我的问询',
  },
]

describe('task pages whose list cannot be read again on the way back from the host', () => {
  it.each(RETURNS)(
    '$page: the rows shown stay, said to be possibly old, and 重新加载 reads them again',
    async ({ route, heading, actionType, path, region }) => {
      await openTask(route, heading, { actionType })
      // `hidden: true` is needed because two of these lists sit behind an unselected tab, where
      // role queries would otherwise skip them.
      const list = () => within(topPage().getByRole('region', { name: region, hidden: true }))
      const rows = () => platformControl.requests.filter((r) => r.path === path)
      // The tab is not clicked, yet its list has been read once: the request count is the baseline
      // for the two reads that follow.
      await waitFor(() => expect(rows()).toHaveLength(1))
      // The failure is queued only after the first read has settled, so it can hit nothing but the
      // read the event starts.
      await waitFor(() => expect(list().queryByText(/加载中/)).toBeNull())
      platformControl.failNext(path, { status: 500 })
      // Fired inside `act` so that React applies the updates the listeners cause before the next
      // check.
      act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
      await waitFor(() => expect(rows()).toHaveLength(2))
      const failure = await list().findByText('刷新失败')
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载', hidden: true }),
      )
      // The third request shows that the button really asked the server, rather than just taking
      // the message away.
      await waitFor(() => expect(rows()).toHaveLength(3))
      await waitFor(() => expect(list().queryByText('刷新失败')).toBeNull())
    },
  )
})

const PROGRESS = [
  { page: 'videos', route: MedicalEducationRoutes.liveVideo, heading: '观看专业视频', actionType: 40 },
  {
    page: 'conferences',
    route: MedicalEducationRoutes.academicConference,
    heading: '参加学术会议',
    actionType: 50,
  },
  {
    page: 'observation cases',
    route: MedicalEducationRoutes.observationCase,
    heading: '观摩经典病例',
    actionType: 30,
  },
]

describe('the progress of a task page', () => {
  it.each(PROGRESS)(
    '$page: a failed read says so where the progress stands, not 0/0, and reads again',
    async ({ route, heading, actionType }) => {
      platformControl.failNext('task_detail/task_detail_require', { status: 500 })
      // With `hasExam` set the page could also draw the accuracy line, so its absence further down
      // means something.
      await openTask(route, heading, { actionType, hasExam: true, examAccuracy: 60 })
      const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
      const failure = await progress.findByRole('alert')
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      expect(topPage().queryByText('当前进度：')).toBeNull()
      expect(topPage().queryByText(/^完成专项习题/)).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByText('当前进度：')).toBeInTheDocument()
      // A successful reload must bring real figures; the count line alone could also be drawn from
      // an empty model as 0/0.
      expect(topPage().getByText('当前进度：').parentElement).not.toHaveTextContent('当前进度：0/0')
    },
  )

  it.each(
    PROGRESS.flatMap((p) =>
      [REFRESH_ANSWER_RECORD, CREDIT_APPLY_BACK_FROM_WEB].map((event) => ({ ...p, event })),
    ),
  )(
    '$page: a progress that cannot be read again on $event says the one shown may be old, and reads again',
    async ({ route, heading, actionType, event }) => {
      await openTask(route, heading, { actionType, hasExam: true, examAccuracy: 60 })
      const progress = within(await topPage().findByRole('region', { name: '任务进度' }))
      // Waits for the first answer, so that the failure queued next falls on the read again and
      // not on the opening.
      await progress.findByText('当前进度：')
      platformControl.failNext('task_detail/task_detail_require', { status: 500 })
      act(() => vykEventBus.fire(event))
      const failure = await progress.findByText('刷新失败')
      // What was shown stays, said to be possibly out of date.
      expect(progress.getByText('当前进度：')).toBeInTheDocument()
      await userEvent.click(
        within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
      )
      // Only the notice goes after the reload; the progress line is checked before and after it,
      // as the block keeps its lines throughout.
      await waitFor(() => expect(progress.queryByText('刷新失败')).toBeNull())
      expect(progress.getByText('当前进度：')).toBeInTheDocument()
    },
  )

  it('shows it is loading until the progress answers, never a count of 0/0', async () => {
    // Holding the answer keeps the page in its loading state for as long as the checks need, with
    // no dependence on timing.
    const release = holdAnswers('task_detail/task_detail_require', { taskCurrentCount: 1 })
    await openTask(MedicalEducationRoutes.liveVideo, '观看专业视频', { actionType: 40 })
    expect(await topPage().findByText('加载中…')).toBeInTheDocument()
    expect(topPage().queryByText('当前进度：')).toBeNull()
    release()
    expect(await topPage().findByText('当前进度：')).toBeInTheDocument()
    expect(topPage().queryByText('加载中…')).toBeNull()
  })
})

describe('the count of my inquiries', () => {
  it('names no count before the first answer', async () => {
    const release = holdAnswers('task_detail/my_ask')
    await openTask(MedicalEducationRoutes.myInquiry, '提交疑点问询', { actionType: 10 })
    // A string name is matched in full, so a heading with a count in brackets, such as one ending
    // in (0), would fail here.
    expect(topPage().getByRole('heading', { name: '我的问询' })).toBeInTheDocument()
    release()
    // The released answer carries null data and still counts as an answer: the heading now gains a
    // number in brackets.
    expect(await topPage().findByRole('heading', { name: /^我的问询\(\d+\)$/ })).toBeInTheDocument()
  })

  it('names no count after a failed first answer', async () => {
    platformControl.failNext('task_detail/my_ask', { status: 500 })
    await openTask(MedicalEducationRoutes.myInquiry, '提交疑点问询', { actionType: 10 })
    // The failure text is awaited first; checked earlier, the bare heading would prove only that
    // the answer had not come yet.
    await waitFor(() =>
      expect(
        within(topPage().getByRole('region', { name: '我的问询' })).getByText(/加载失败/),
      ).toBeInTheDocument(),
    )
    expect(topPage().getByRole('heading', { name: '我的问询' })).toBeInTheDocument()
  })
})
