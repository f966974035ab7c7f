import { act, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { captureControllers, openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import type { StoredFollowUp } from '#dev/platform/follow_up_data'
import { platformModel } from '#dev/platform/handlers'
import { OnlineFurtherConsultationAddRecordController } from './add_record/online_further_consultation_add_record_controller'
import { FollowUpRoutes } from './follow_up_routes'
import { OnlineFurtherConsultationController } from './list/online_further_consultation_controller'
import { OnlineSubsequentVisitRecommendDoctorController } from './recommend_doctor/online_subsequent_visit_recommend_doctor_controller'

setUpPageTests()

const TOKEN = 'tok-secret-1'

/** What the cases read of a list: its rows, and its next page. */
type Paged = { readonly items: readonly unknown[]; load(options: { isRefresh: boolean }): Promise<void> }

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
  platformModel.followUp.followUps.set(
    TOKEN,
    Array.from({ length: 15 }, (_, i) => followUp(`FU-${i}`, i)),
  )
}

/** One submitted just now (from another phone, or a page below): every row moves down. */
const followUpMade = () => platformModel.followUp.followUps.get(TOKEN)?.unshift(followUp('FU-NEW', -1))

async function openList<C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => Paged,
  route: string,
) {
  const made = captureControllers(Controller)
  startApp()
  void openPage(route)
  await waitFor(() => expect(made[0] && loaderOf(made[0]).items.length).toBe(10), { timeout: 8000 })
  return loaderOf(made[0] as C)
}

const rowCode = (row: unknown): string | undefined => {
  const r = row as { serviceRecordCode?: string; visitRecordCode?: string; doctorUserCode?: string }
  return r.serviceRecordCode ?? r.visitRecordCode ?? r.doctorUserCode
}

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
      seed: () => {},
      open: () =>
        openList(
          OnlineSubsequentVisitRecommendDoctorController,
          (c) => c.doctors,
          FollowUpRoutes.recommendDoctor,
        ),
      add: () => {
        const { doctors } = platformModel.internetHospital
        doctors.unshift({ ...doctors[0], accountCode: 'DOC-NEW', userCode: 'UD-NEW' })
      },
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    t.seed()
    const list = await t.open()
    const shown = list.items.map(rowCode)
    t.add()
    await act(() => list.load({ isRefresh: false }))
    const codes = list.items.map(rowCode)
    expect(codes.slice(0, 10)).toEqual(shown)
    expect(codes.length).toBeGreaterThan(10)
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes).not.toContain(undefined)
  })
})
