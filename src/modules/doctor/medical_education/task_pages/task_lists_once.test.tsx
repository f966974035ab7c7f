/*
 * Opens each task page that has a paged list and checks that a row added between two pages does
 * not make another row appear twice. One table names the page, path, tab, region and controller of
 * each list, and a single test runs over it. The server side slices a plain array per request, and
 * the test grows that same array after page 1 has been shown. Codes are read from the page's
 * controller, while tabs and the next page are driven through the screen as a user would.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { server, settleRequests } from '#dev/platform/server'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { AcademicConferenceController } from './academic_conference_controller'
import { CasePendingWorkController } from './case_pending_work_controller'
import { LiveVideoController } from './live_video_controller'
import { MyInquiryController } from './my_inquiry_controller'
import { ObservationCaseController } from './observation_case_controller'

setUpPageTests()

type Row = Record<string, unknown>

const item = (n: number): Row => ({ code: `R${n}`, title: `条目${n}`, images: [] })
/**
 * These rows are identified by `inquiryCode`, not `code`, so the table and the final check read
 * that field for them.
 */
const inquiry = (n: number): Row => ({
  inquiryCode: `IQ${n}`,
  caseCode: `C${n}`,
  diseaseNames: `疾病${n}`,
  inquiryStatus: 10,
  status: 10,
})

/**
 * The list's rows, newest first, as the platform pages them: `rows` can be grown between
 * two pages. The inquiry lists answer with their total beside the page.
 */
function serveRows(path: string, rows: Row[], withTotal: boolean): void {
  // `rows` is sliced anew on each request and not copied beforehand, so a row the test puts into
  // the array later shifts the pages that follow.
  server.use(
    http.get(`*/${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      // A missing parameter becomes `Number(null)`, which is 0, so `||` falls back to page 1; the
      // size falls back to 10 in the same way.
      const current = Number(q.get('current')) || 1
      const size = Number(q.get('size')) || 10
      // Page 2 with size 10 takes `slice(10, 20)`; with 16 rows that is the last six.
      const list = rows.slice((current - 1) * size, current * size)
      const data = withTotal ? { total: rows.length, list } : list
      return HttpResponse.json({ code: '000000', msg: 'ok', data })
    }),
  )
}

interface ListCase {
  name: string
  route: string
  heading: string
  actionType: number
  path: string
  /** The tab the list is on, when it is not the first. */
  tab?: RegExp
  region: string
  row: (n: number) => Row
  controller: abstract new (...args: never[]) => BaseController
  /**
   * Takes `never` so that functions typed for different controllers fit one table; the test casts
   * the captured controller to match. The result may be undefined because the case page's `bank`
   * and `learned` are optional.
   */
  codes: (c: never) => readonly (string | undefined)[] | undefined
}

const conference = {
  route: MedicalEducationRoutes.academicConference,
  heading: '参加学术会议',
  actionType: 50,
  row: item,
  controller: AcademicConferenceController,
}
const video = {
  route: MedicalEducationRoutes.liveVideo,
  heading: '观看专业视频',
  actionType: 40,
  row: item,
  controller: LiveVideoController,
}
const observation = {
  route: MedicalEducationRoutes.observationCase,
  heading: '观摩经典病例',
  actionType: 30,
  row: item,
  controller: ObservationCaseController,
}
/**
 * Both inquiry tabs are served from this one path, so waiting and answered lists get the same
 * fifteen rows here and differ in tab, region and loader.
 */
const answers = {
  route: MedicalEducationRoutes.casePendingWork,
  heading: '解答疑点问询',
  actionType: 20,
  path: 'task_detail/my_answer',
  row: inquiry,
  controller: CasePendingWorkController,
}

const cases: ListCase[] = [
  {
    ...conference,
    name: 'the conferences',
    path: 'task_detail/academic_meeting',
    region: '学术会议',
    codes: (c: AcademicConferenceController) => c.all.rows.map((r) => r.code),
  },
  {
    ...conference,
    name: 'the conferences attended',
    path: 'task_detail/meetings_attend',
    tab: /^我参加的$/,
    region: '我参加的',
    codes: (c: AcademicConferenceController) => c.scanned.rows.map((r) => r.code),
  },
  {
    ...video,
    name: 'the videos',
    path: 'task_detail/video_library',
    region: '视频库',
    codes: (c: LiveVideoController) => c.all.rows.map((r) => r.code),
  },
  {
    ...video,
    name: 'the videos watched',
    path: 'task_detail/watch_video',
    tab: /^我看过的$/,
    region: '我看过的',
    codes: (c: LiveVideoController) => c.scanned.rows.map((r) => r.code),
  },
  {
    ...observation,
    name: 'the case bank',
    path: 'task_detail/case_library',
    region: '病例库',
    codes: (c: ObservationCaseController) => c.bank?.list.rows.map((r) => r.code),
  },
  {
    ...observation,
    name: 'the cases read',
    path: 'task_detail/studied_case',
    tab: /^我学过的$/,
    region: '我学过的',
    codes: (c: ObservationCaseController) => c.learned?.list.rows.map((r) => r.code),
  },
  {
    name: 'my inquiries',
    route: MedicalEducationRoutes.myInquiry,
    heading: '提交疑点问询',
    actionType: 10,
    path: 'task_detail/my_ask',
    region: '我的问询',
    row: inquiry,
    controller: MyInquiryController,
    codes: (c: MyInquiryController) => c.list.rows.map((r) => r.inquiryCode),
  },
  {
    ...answers,
    name: 'the inquiries waiting',
    region: '待处理问询',
    codes: (c: CasePendingWorkController) => c.wait.rows.map((r) => r.inquiryCode),
  },
  {
    ...answers,
    name: 'the inquiries answered',
    // Named by the total, once it has come.
    tab: /^我的解答\(15\)$/,
    region: '我的解答',
    codes: (c: CasePendingWorkController) => c.handled.rows.map((r) => r.inquiryCode),
  },
]

describe('a task page’s paged list', () => {
  it.each(cases)(
    'lists each of $name once when a row added meanwhile moves the next page on',
    async (list) => {
      const rows = Array.from({ length: 15 }, (_, i) => list.row(i + 1))
      // Compares the function itself: lists built with `inquiry` get the total beside their rows,
      // those built with `item` a bare array.
      serveRows(list.path, rows, list.row === inquiry)
      const mission = new Mission({
        taskCode: `T20260010${list.actionType}`,
        actionType: list.actionType,
        actionTypeStandardNum: 2,
      })
      await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
      // Capturing starts before the app does, so the controller the page creates is recorded; the
      // test reads the first one as `made[0]`.
      const made = captureControllers(list.controller)
      startApp({ platform: 'DOCTOR' })
      void openPage(list.route, { itemModel: mission })
      await screen.findByRole('heading', { name: list.heading })
      const user = userEvent.setup()
      if (list.tab) await user.click(await topPage().findByRole('tab', { name: list.tab }))
      // A function, not a value, because the rows change between the waits; before the controller
      // has its list it gives an empty array.
      const codes = () => list.codes(made[0] as never) ?? []
      await waitFor(() => expect(codes()).toHaveLength(10))
      // Every read of the opening has answered before the row is added.
      await settleRequests()
      // Now 16 rows with number 99 on top. Page 2 therefore starts at number 10, which page 1
      // already showed, and ends at 15: six rows answer but only five are new.
      rows.unshift(list.row(99))
      const region = topPage().getByRole('region', { name: list.region })
      await user.click(within(region).getByRole('button', { name: LIST_FOOTER.idle }))
      await waitFor(() => expect(codes().length).toBeGreaterThan(10))
      // Each of the fifteen rows there were when the list opened, in order, the one added not yet.
      const codeOf = (row: Row) => row.inquiryCode ?? row.code
      // Comparing the whole array covers order, gaps and repeats at once. A second 10 would make
      // sixteen entries, and the added 99 sits on page 1, which is not asked for again.
      expect(codes()).toEqual(Array.from({ length: 15 }, (_, i) => codeOf(list.row(i + 1))))
    },
  )
})
