/*
 * Runs one check over six paged lists: a row is added to the simulated platform while the first
 * page is shown, and the next page must repeat none of the rows already listed. Each case brings
 * an `open`, which starts the app and yields the list, and an `add`, which changes the platform's
 * model. The add has to come after the opening, or the new row would simply be part of the first
 * page.
 */
import userEvent from '@testing-library/user-event'
import { describe, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { expectNextPageRepeatsNone, openPagedList, type PagedRows } from '#/router/testing/paged_list_once'
import { platformModel } from '#dev/platform/handlers'
import { ChronicDiseaseManageRoutes as R } from './chronic_disease_manage_routes'
import { PsychologicalAssessmentDoctorChoosePushController } from './doctor_push/psychological_assessment_doctor_choose_push_controller'
import {
  PsychologicalCounselingOrderListController,
  PsychologicalExpertOrderListController,
} from './order_list/appointment_order_list_controller'
import { PsychologicalAssessmentOrderListController } from './order_list/psychological_assessment_and_expert_order_list_controller'
import { PsychologicalAssessmentReportListController } from './report_list/psychological_assessment_report_list_controller'
import { PsychologicalAssessmentSelectDoctorController } from './select_doctor/psychological_assessment_select_doctor_controller'

setUpPageTests(() => Promise.all([import('./counseling_pages'), import('./chronic_disease_manage_pages')]))

/**
 * The sign-in for the one case that runs on a doctor's page; the other five start the app without
 * an argument.
 */
const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', platform: 'VYKORA' }
const { assessment, counseling } = platformModel

/** Opens a page and waits for the first page of the list that `loaderOf` reads from its controller. */
const openList = <C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => PagedRows,
  open: () => Promise<void> | void,
) => openPagedList(Controller, loaderOf, open)

/** A reported assessment of the resident made after those listed (the platform lists the newest first). */
function reportMade() {
  // A Map keeps insertion order, so `at(-1)` is the reported group added last.
  const last = [...assessment.groups.values()].filter((g) => g.account === 'A100' && g.reported).at(-1)
  if (!last) throw new Error('no report seeded')
  // The new key goes to the end of the Map and so to the head of a newest-first list. With pages
  // of 10, the old row 10 would become row 11 and turn up again on page 2.
  assessment.groups.set('NEW-REPORT', { ...last, code: 'NEW-REPORT' })
}

/** An appointment of the kind booked after those listed. */
function appointmentMade(kind: 4 | 5) {
  // Kind and patient are both matched, so the copy lands in the very list the case has open.
  const last = counseling.appointments.filter((a) => a.kind === kind && a.patient === 'A100').at(-1)
  if (!last) throw new Error('no appointment seeded')
  // Both codes are replaced, so the copy counts as a row of its own and not as a repeat of its
  // source.
  counseling.appointments.push({ ...last, code: 'NEW-ORDER', orderCode: 'NEW-BILL' })
}

/**
 * The lists hold rows of different shapes: a code inside `model` wins, then the row's own `code`,
 * then `userCode`. A row with none of them gives undefined.
 */
const rowCode = (row: unknown): string | undefined => {
  const r = row as { code?: string; userCode?: string; model?: { code?: string } }
  return r.model?.code ?? r.code ?? r.userCode
}

describe('a row the platform adds while a list is open', () => {
  it.each([
    {
      title: '问卷选择',
      // The page opening is not awaited inside the callback, as waiting for the first page is left
      // to `openList`.
      open: () =>
        openList(
          PsychologicalAssessmentDoctorChoosePushController,
          (c) => c.state.papers,
          () => {
            startApp(DOCTOR)
            void openPage(R.doctorChoosePush, { chatScene: '40', patientAccountCode: 'A100' })
          },
        ),
      // Put in front, so every questionnaire already listed moves down by one.
      add: () => assessment.questionnaires.unshift({ code: 'DQ-NEW', name: '新问卷', required: false }),
    },
    {
      title: '心理咨询服务记录',
      open: () =>
        openList(
          PsychologicalCounselingOrderListController,
          (c) => c.list,
          () => {
            startApp()
            void openPage(R.counselingOrderList)
          },
        ),
      // Kind 5 feeds the counselling list, kind 4 the expert list further down.
      add: () => appointmentMade(5),
    },
    {
      title: '专家访谈记录',
      // This list sits behind a tab of the order page, so the callback is async and taps 咨询记录
      // first; the report case below opens the same route and needs no tap.
      open: () =>
        openList(
          PsychologicalExpertOrderListController,
          (c) => c.list,
          async () => {
            startApp()
            void openPage(R.orderList)
            await userEvent.click(await topPage().findByRole('tab', { name: '咨询记录' }))
          },
        ),
      add: () => appointmentMade(4),
    },
    {
      title: '测评报告记录',
      open: () =>
        openList(
          PsychologicalAssessmentOrderListController,
          (c) => c.projectList,
          () => {
            startApp()
            void openPage(R.orderList)
          },
        ),
      add: reportMade,
    },
    {
      title: '选择测评报告',
      open: () =>
        openList(
          PsychologicalAssessmentReportListController,
          (c) => c.state.records,
          () => {
            startApp()
            void openPage(R.pushReport)
          },
        ),
      add: reportMade,
    },
    {
      title: '心理咨询师',
      open: () =>
        openList(
          PsychologicalAssessmentSelectDoctorController,
          (c) => c.state.list,
          () => {
            startApp()
            void openPage(R.selectDoctor)
          },
        ),
      // Copies the second doctor under new codes and puts the copy in front, which shifts the
      // listed doctors by one.
      add: () =>
        counseling.doctors[5].unshift({
          ...counseling.doctors[5][1],
          userCode: 'U-NEW',
          accountCode: 'A-NEW',
        }),
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    // `add` is handed on uncalled, after the list is open, so the platform changes only once there
    // are rows to compare with.
    const list = await t.open()
    await expectNextPageRepeatsNone(list, rowCode, t.add)
  })
})
