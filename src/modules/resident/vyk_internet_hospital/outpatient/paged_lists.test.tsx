import { describe, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { expectNextPageRepeatsNone, openPagedList, type PagedRows } from '#/router/testing/paged_list_once'
import { platformModel } from '#dev/platform/handlers'
import { seedConsultations } from '#dev/platform/outpatient_data'
import { OutpatientRoutes } from './components/consult_hand_off'
import { ConsultListController } from './consult_list/consult_list_controller'
import { ConsultationRecordListController } from './consultation_record_list/consultation_record_list_controller'
import { MultipleCancerScreenController } from './multiple_cancer_screening/multiple_cancer_screening_controller'
import { RecommendDoctorController } from './recommend_doctor/recommend_doctor_controller'

setUpPageTests()

/**
 * Seeding and consultationMade must use the same key: with another one, the optional call to
 * unshift would add nothing and raise no error.
 */
const TOKEN = 'tok-secret-1'
const SCREENING = '/onlineconsult/multiple_cancer_screening'

/** A consultation of the signed-in resident, as the stand-in keeps it. */
function consultation(code: string) {
  // Only the first seeded consultation is kept, as a template for the row.
  const [seed] = seedConsultations(
    { userCode: 'U100', name: '张三', gender: 1, age: 34 },
    new Date(),
    () => code,
  )
  // Both codes are set after the spread so they win over the seed's: HC-3 gets the order code
  // SOHC-3.
  return { ...seed, code, serviceOrderCode: `SO${code}` }
}

/** Fifteen consultations, newest first, as the platform lists them. */
function seedConsultationsOfResident() {
  platformModel.outpatient.consultations.set(
    TOKEN,
    Array.from({ length: 15 }, (_, i) => consultation(`HC-${i}`)),
  )
}

/** One ordered just now (from another phone, or a page below): every row moves down. */
const consultationMade = () =>
  platformModel.outpatient.consultations.get(TOKEN)?.unshift(consultation('HC-NEW'))

/** A doctor who takes graphic consultations in oncology, listed first from now on. */
const doctorListed = (code: string) => {
  const { doctors } = platformModel.internetHospital
  // Prefers a doctor who already fits the subject and service, and otherwise copies the first one;
  // the overrides below make either copy fit.
  const model = doctors.find((d) => d.subjectCode === 'SUB12' && d.services.includes(1)) ?? doctors[0]
  doctors.unshift({
    ...model,
    subjectCode: 'SUB12',
    services: [1, 2, 3],
    accountCode: code,
    userCode: `U${code}`,
  })
}

/** Enough screening doctors for two pages. */
const seedScreeningDoctors = () => {
  // Each doctor goes in at the front, so DOC-S14 ends up first and DOC-S0 last of the fifteen.
  for (let i = 0; i < 15; i++) doctorListed(`DOC-S${i}`)
}

/**
 * The never[] parameter list lets controllers with different constructor arguments be passed here.
 */
const openList = <C extends BaseController>(
  Controller: abstract new (...args: never[]) => C,
  loaderOf: (c: C) => PagedRows,
  route: string,
  args?: unknown,
) =>
  openPagedList(Controller, loaderOf, () => {
    startApp()
    void openPage(route, args)
  })

/**
 * Consultation rows are told apart by code; doctor rows have none and fall back to the doctor's
 * user code.
 */
const rowCode = (row: unknown): string | undefined => {
  const r = row as { code?: string; doctorUserCode?: string }
  return r.code ?? r.doctorUserCode
}

describe('a row the platform adds while a list is open', () => {
  it.each([
    {
      title: '咨询记录',
      seed: seedConsultationsOfResident,
      open: () => openList(ConsultListController, (c) => c.list, OutpatientRoutes.consultList),
      add: consultationMade,
    },
    {
      title: '就诊记录',
      seed: seedConsultationsOfResident,
      open: () =>
        openList(ConsultationRecordListController, (c) => c.records, OutpatientRoutes.consultationRecord),
      add: consultationMade,
    },
    {
      title: '推荐医生',
      seed: () => {},
      open: () =>
        openList(RecommendDoctorController, (c) => c.state.doctors.doctors, OutpatientRoutes.recommendDoctor),
      add: () => doctorListed('DOC-NEW'),
    },
    {
      title: '多癌筛查推荐医生',
      seed: seedScreeningDoctors,
      open: () =>
        openList(MultipleCancerScreenController, (c) => c.doctors, SCREENING, {
          evaluationRes: '肺癌高风险',
        }),
      add: () => doctorListed('DOC-NEW'),
    },
  ])('$title: the next page repeats no row already listed', async (t) => {
    // Seeding comes before opening so that the first page already holds the rows. The add function
    // is passed uncalled, leaving its timing to the check.
    t.seed()
    const list = await t.open()
    await expectNextPageRepeatsNone(list, rowCode, t.add)
  })
})
