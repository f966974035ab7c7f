/*
 * Checks that three paged lists stay free of repeated rows when the platform gains a record
 * between two page reads. Each case seeds the development platform's data if needed, opens its
 * page and hands a shared helper the function that adds the new row. The data lives in the shared
 * platformModel, so seeding has to come before opening.
 */
import { describe, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { expectNextPageRepeatsNone, openPagedList, type PagedRows } from '#/router/testing/paged_list_once'
import type { StoredFollowUp } from '#dev/platform/follow_up_data'
import { platformModel } from '#dev/platform/handlers'
import { OnlineFurtherConsultationAddRecordController } from './add_record/online_further_consultation_add_record_controller'
import { FollowUpRoutes } from './follow_up_routes'
import { OnlineFurtherConsultationController } from './list/online_further_consultation_controller'
import { OnlineSubsequentVisitRecommendDoctorController } from './recommend_doctor/online_subsequent_visit_recommend_doctor_controller'

setUpPageTests()

/**
 * The key the follow-ups are stored under; followUpMade finds them by it, and would add nothing if
 * they had not been seeded.
 */
const TOKEN = 'tok-secret-1'

/** A follow-up of the signed-in resident, submitted `n` days ago. */
const followUp = (code: string, n: number): StoredFollowUp => ({
  code,
  status: 10,
  createTime: `2026-11-${String(28 - n).padStart(2, '0')} 09:00:00`,
  request: { patientUserCode: 'U100', patientName: '张三', diseaseCode: 'D001', diseaseName: '高血压' },
  serviceOrderCode: `SO${code}`,
  amount: '29.9',
  doctorUnread: 0,
  operateUnread: 0,
})

/** Fifteen follow-ups, newest first, as the platform lists them. */
function seedFollowUps() {
  // Fifteen rows fill one page of ten and part of a second: FU-0 to FU-9, then FU-10 to FU-14.
  platformModel.followUp.followUps.set(
    TOKEN,
    Array.from({ length: 15 }, (_, i) => followUp(`FU-${i}`, i)),
  )
}

/** One submitted just now (from another phone, or a page below): every row moves down. */
const followUpMade = () => platformModel.followUp.followUps.get(TOKEN)?.unshift(followUp('FU-NEW', -1))

/**
 * Passes the helper the controller's class, a way to reach its loader and the opening steps. The
 * never[] parameters let a controller with any constructor arguments fit.
 */
const openList = <C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => PagedRows,
  route: string,
) =>
  openPagedList(
    Controller,
    loaderOf,
    () => {
      // The app has to run before a route can be opened on it; the opening itself is not awaited
      // here.
      startApp()
      void openPage(route)
    },
    10,
  )

const rowCode = (row: unknown): string | undefined => {
  // One loose shape covers the rows of all three lists; the first code that is present names the
  // row.
  const r = row as { serviceRecordCode?: string; visitRecordCode?: string; doctorUserCode?: string }
  return r.serviceRecordCode ?? r.visitRecordCode ?? r.doctorUserCode
}

// With FU-NEW in front, the second page starts at FU-9, which the first page already showed. The
// loader has to leave that row out.
describe('a row the platform adds while a list is open', () => {
  it.each([
    {
      title: '复诊记录',
      seed: seedFollowUps,
      open: () => openList(OnlineFurtherConsultationController, (c) => c.records, FollowUpRoutes.recordList),
      add: followUpMade,
    },
    {
      title: '导入就诊记录',
      seed: seedFollowUps,
      open: () =>
        openList(OnlineFurtherConsultationAddRecordController, (c) => c.records, FollowUpRoutes.addRecord),
      add: followUpMade,
    },
    {
      title: '选择医生',
      // Nothing to seed, as this case uses the doctors already in platformModel.
      seed: () => {},
      open: () =>
        openList(
          OnlineSubsequentVisitRecommendDoctorController,
          (c) => c.doctors,
          FollowUpRoutes.recommendDoctor,
        ),
      add: () => {
        const { doctors } = platformModel.internetHospital
        // Copies the first doctor under new codes, since with the old userCode the new row would
        // itself look like a repeat.
        doctors.unshift({ ...doctors[0], accountCode: 'DOC-NEW', userCode: 'UD-NEW' })
      },
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    t.seed()
    const list = await t.open()
    // The add function is passed uncalled, so that the helper can run it once the first page is
    // listed.
    await expectNextPageRepeatsNone(list, rowCode, t.add)
  })
})
