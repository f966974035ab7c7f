/*
 * Runs the comprehensive report against a mocked platform, first as the pure `scaleLines` function
 * and then as whole pages opened through the router. The page tests cover the doctor-side
 * requests, the text "null", failed reads with their reloads, and a report deleted while a list
 * still shows it. The last group replaces a list's rows just before a tap, to prove that the row's
 * own report opens, or none. Handlers and captures are set before the page opens, since its reads
 * start at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { PsychologicalAssessmentOrderListController } from '../order_list/psychological_assessment_and_expert_order_list_controller'
import type { EvaluationRecordModel } from '../re_model/assessment_models'
import { PsychologicalAssessmentReportListController } from '../report_list/psychological_assessment_report_list_controller'
import { scaleLines } from './psychological_assessment_result_state'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

/**
 * Wraps data in the platform's success envelope, code '000000'. It returns a function, so a new
 * response is built for each request.
 */
const answer = (data: unknown) => () => HttpResponse.json({ code: '000000', msg: '', data })

describe('the comprehensive report', () => {
  // Each case pairs a scale with its three lines. The text 'null' counts as no name or no verdict:
  // a name of 'null' gives a null dimension, a result of 'null' gives ''.
  it.each([
    [
      { name: '抑郁总分', score: 12, result: '轻度' },
      { dimension: '维度/因子：抑郁总分', score: '测评结果：12', result: '轻度' },
    ],
    [
      { name: 'null', score: 7.5 },
      { dimension: null, score: '测评结果：7.5', result: '' },
    ],
    [
      { name: '焦虑', score: 3, result: 'null' },
      { dimension: '维度/因子：焦虑', score: '测评结果：3', result: '' },
    ],
    // A scale the platform scored 0 says 0; one it sent no score for says so, not 0.
    [
      { name: '焦虑', score: 0 },
      { dimension: '维度/因子：焦虑', score: '测评结果：0', result: '' },
    ],
    [{ name: '焦虑' }, { dimension: '维度/因子：焦虑', score: '测评结果：--', result: '' }],
  ])('writes the scale %o as its lines', (scale, lines) => {
    expect(scaleLines(scale)).toEqual(lines)
  })

  // The handlers are registered at the full doctor-side addresses, so the texts 40 and 注意休息 can
  // appear only if the page asks there. The route passes `isShowBottom: true` on purpose: the
  // missing 专家访谈 button then shows that the platform overrides the argument.
  it('on the doctor side asks the doctor forms and keeps the bottom bar hidden', async () => {
    server.use(
      http.get(
        'http://platform.test/doabf/ques/user/exam_results',
        answer([{ name: 'SDS', scaleInfo: [{ name: '总分', score: 40 }] }]),
      ),
      http.get(
        'http://platform.test/doabf/ques/user/exam_fixed_results',
        answer([{ name: '温馨提示', results: '注意休息' }]),
      ),
    )
    startApp({ platform: 'VYKORA' })
    void openPage(R.result, { paperGroupInstanceCode: 'PG1', isShowBottom: true })
    await topPage().findByText('测评结果：40')
    expect(await topPage().findByText('注意休息')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '专家访谈' })).toBeNull()
    // The four reading notes are there whatever the platform answers.
    expect(topPage().getByText('结果的局限性')).toBeInTheDocument()
  })

  // The score 40 is real data among the 'null' texts. Waiting for it first matters, because a page
  // that has not drawn its results yet would pass the check for no "null" too.
  it('shows no "null" the platform writes for a questionnaire, a scale or a note', async () => {
    server.use(
      ...route(
        'get',
        'evaluation/user/exam_results',
        answer([{ name: 'null', scaleInfo: [{ name: '总分', score: 40, result: 'null' }] }]),
      ),
      ...route('get', 'evaluation/user/exam_fixed_results', answer([{ name: 'null', results: 'null' }])),
    )
    startApp()
    void openPage(R.result, { paperGroupInstanceCode: 'PG1' })
    await topPage().findByText('测评结果：40')
    expect(topPage().queryAllByText(/null/)).toEqual([])
  })

  // Good answers are registered for both reads, and `failNext` makes the next request of each
  // fail. The first load therefore shows two failures, and each reload gets the good answer.
  it('keeps the notes when both requests fail, says so in each panel and reads each again', async () => {
    server.use(
      ...route('get', 'evaluation/user/exam_results', answer([{ name: 'SDS', scaleInfo: [{ score: 40 }] }])),
      ...route(
        'get',
        'evaluation/user/exam_fixed_results',
        answer([{ name: '温馨提示', results: '注意休息' }]),
      ),
    )
    startApp()
    platformControl.failNext('evaluation/user/exam_results', { code: '300400', msg: '测评结果暂不可查看' })
    platformControl.failNext('evaluation/user/exam_fixed_results', {
      code: '300400',
      msg: '测评结果暂不可查看',
    })
    void openPage(R.result, { paperGroupInstanceCode: 'PG1' })
    expect(await topPage().findByText('结果的相对性')).toBeInTheDocument()
    // Both panels show the same message and the same 重新加载 button, so each query is limited to its
    // own region.
    const scales = within(topPage().getByRole('region', { name: '您本次测评的量表结果呈现' }))
    const notes = within(topPage().getByRole('region', { name: '您此次测评提示' }))
    expect(await scales.findByText('测评结果暂不可查看')).toBeInTheDocument()
    expect(await notes.findByText('测评结果暂不可查看')).toBeInTheDocument()
    expect(topPage().queryByText(/测评结果：/)).toBeNull()
    expect(topPage().queryByRole('button', { name: '心理咨询' })).toBeNull()
    // Reloading the scales comes first and is checked before the notes are touched; each button
    // has to bring back its own panel.
    await userEvent.click(scales.getByRole('button', { name: '重新加载' }))
    expect(await scales.findByText('测评结果：40')).toBeInTheDocument()
    await userEvent.click(notes.getByRole('button', { name: '重新加载' }))
    expect(await notes.findByText('注意休息')).toBeInTheDocument()
  })
})

// The same walk is made from both lists that open reports, since each has to drop the deleted row
// by itself.
describe('a report deleted elsewhere', () => {
  it.each([
    { list: '服务记录', route: R.orderList },
    { list: '选择测评报告', route: R.pushReport },
  ])(
    'leaves $list once its report page said 内容不存在, and the next report opens',
    async ({ route: listRoute }) => {
      const user = userEvent.setup()
      startApp()
      void openPage(listRoute)
      const rows = () => topPage().getAllByRole('button', { name: /心理测评综合报告/ })
      // Ten rows is the starting count that the check for nine further down relies on.
      await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 8000 })
      // The newest report, listed first, is deleted on another phone after the list was read.
      const newest = [...platformModel.assessment.groups.values()].filter((g) => g.reported).at(-1)
      // Deleting from the platform's model leaves the list on screen as it was, so the first row
      // now points at a report the platform no longer has.
      platformModel.assessment.groups.delete(newest?.code ?? '')
      await user.click(rows()[0] as HTMLElement)
      // The message may stand in more than one panel; the first one found is enough.
      const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
      // The title bar has its own 返回 control, so the button is looked for inside the alert that
      // holds the message.
      const failure = gone?.closest('[role="alert"]') as HTMLElement
      await user.click(within(failure).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(listRoute))
      // Ten rows less the deleted one leaves nine, and the first row is now the next report.
      await waitFor(() => expect(rows()).toHaveLength(9))
      await user.click(rows()[0] as HTMLElement)
      expect((await topPage().findAllByText(/^测评结果：/, {}, { timeout: 8000 })).length).toBeGreaterThan(0)
      expect(topPage().queryByText('内容不存在')).toBeNull()
    },
  )
})

describe('a report tapped after its list was read again', () => {
  // Each entry tells how to reach one list: its route, how to capture its controllers, and where
  // that controller keeps the loader.
  const lists = [
    {
      list: '服务记录',
      route: R.orderList,
      reports: () =>
        captureControllers(
          PsychologicalAssessmentOrderListController,
        ) as PsychologicalAssessmentOrderListController[],
      loader: (c: unknown) => (c as PsychologicalAssessmentOrderListController).projectList,
    },
    {
      list: '选择测评报告',
      route: R.pushReport,
      reports: () =>
        captureControllers(
          PsychologicalAssessmentReportListController,
        ) as PsychologicalAssessmentReportListController[],
      loader: (c: unknown) => (c as PsychologicalAssessmentReportListController).state.records,
    },
  ]
  // With ten rows, reversing moves the tapped report from index 0 to 9, so opening by position
  // would open the wrong one. `slice(1)` removes the tapped report itself. The last value says
  // whether a report should open.
  const rereads: [string, (rows: EvaluationRecordModel[]) => EvaluationRecordModel[], boolean][] = [
    ['in another order opens the report its row showed', (rows) => [...rows].reverse(), true],
    ['without it opens nothing and says so', (rows) => rows.slice(1), false],
  ]
  // Two lists times two rereads gives four cases.
  it.each(lists.flatMap((l) => rereads.map(([name, reread, opens]) => ({ ...l, name, reread, opens }))))(
    'on $list, $name',
    async ({ route: listRoute, reports, loader, reread, opens }) => {
      // Capturing has to start before the page opens, as that is when its controller is made.
      const made = reports()
      startApp()
      void openPage(listRoute)
      const rows = () => topPage().getAllByRole('button', { name: /心理测评综合报告/ })
      await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 8000 })
      const list: PagedLoader<EvaluationRecordModel> = loader(made[0])
      // The code is read before the rows change, because index 0 may hold another report
      // afterwards.
      const drawn = list.items[0]?.code
      const first = rows()[0] as HTMLElement
      // The new list lands and the tap comes before the page draws it (act draws at its end).
      await act(async () => {
        list.setItems(reread(list.items))
        // `fireEvent` clicks synchronously, so the tap lands on the old row element in the same
        // step as the new items.
        fireEvent.click(first)
      })
      if (!opens) {
        expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
        expect(stack().at(-1)).toBe(listRoute)
        return
      }
      await waitFor(() => expect(stack().at(-1)).toBe(R.result))
      const asked = platformControl.requests.filter((r) => r.path === 'evaluation/user/exam_results')
      // Comparing with a list of one also proves that the results were asked for once, not just
      // for the right code.
      expect(asked.map((r) => new URL(r.url).searchParams.get('paperGroupInstanceCode'))).toEqual([drawn])
    },
  )
})
