import { act, fireEvent } from '@testing-library/react'
import { delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { settleRequests } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes } from './chronic_disease_manage/chronic_disease_manage_routes'
import { InternetHospitalRoutes } from './internet_hospital_routes'
import { FollowUpRoutes } from './online_further_consultation/follow_up_routes'
import { OutpatientRoutes } from './outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from './outpatient/re_model/hc_consult_submit_model'
import { CaseSubmitModel } from './secondary_treatment/re_model/case_submit_model'
import { SecondOpinionRoutes } from './secondary_treatment/second_opinion_routes'

setUpPageTests()

const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', platform: 'VYKORA' }

interface Field {
  name: string
  open: () => void
  label: string | RegExp
  /** The search's path, and the query key that carries the word (absent for a posted body). */
  path: string
  key?: string
  /** How long the page waits after an edit before it searches. */
  debounceMs?: number
}

const FIELDS: Field[] = [
  {
    name: "the hospital's doctor search",
    open: () => {
      startApp()
      void openPage(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
    },
    label: '搜索医生、科室',
    path: 'hosp_detail/get_hospital_doctor_page',
    debounceMs: 800,
  },
  {
    name: "the consultation home's symptom search",
    open: () => {
      startApp()
      void openPage(FollowUpRoutes.healthConsultHome)
    },
    label: '输入你的症状',
    path: 'counseling_symptom/get_symptom_list',
    key: 'symptomName',
  },
  {
    name: 'the recommended doctors',
    open: () => {
      startApp()
      void openPage(OutpatientRoutes.recommendDoctor, new HCConsultSubmitModel())
    },
    label: '搜索医生、擅长疾病或所在医院',
    path: 'hospital_general',
    key: 'keyword',
  },
  {
    name: "the second opinion's disease",
    open: () => {
      startApp()
      void openPage(SecondOpinionRoutes.home)
    },
    label: /诊断疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
  },
  {
    name: "the medical record's disease",
    open: () => {
      startApp()
      void openPage(SecondOpinionRoutes.medicalRecordFill)
    },
    label: /诊断疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
  },
  {
    name: "the visit's hospital",
    open: () => {
      startApp()
      void openPage(SecondOpinionRoutes.addSeeDoctorHistory, new CaseSubmitModel())
    },
    label: /就诊医院/,
    path: 'hospital_library/page',
    key: 'name',
  },
  {
    name: "the doctor's questionnaire name",
    open: () => {
      startApp(DOCTOR)
      void openPage(ChronicDiseaseManageRoutes.doctorChoosePush, {
        chatScene: '40',
        patientAccountCode: 'A100',
      })
    },
    label: '问卷名称',
    path: 'ques',
    key: 'name',
  },
]

describe('search fields under an input method', { timeout: 20_000 }, () => {
  it.each(FIELDS.map((f) => [f.name, f] as const))(
    '%s searches the words an input method commits, not the letters it composes',
    async (_, { open, label, path, key, debounceMs = 0 }) => {
      open()
      const field = await topPage().findByLabelText(label, {}, { timeout: 8000 })
      const settle = () =>
        act(async () => {
          await delay(debounceMs + 50)
          await settleRequests()
        })
      await settle()
      const before = platformControl.requests.length
      const asked = () => platformControl.requests.slice(before).filter((r) => r.path === path)
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: 'g' } })
      fireEvent.change(field, { target: { value: 'gao' } })
      await settle()
      expect(field).toHaveValue('gao')
      expect(asked()).toEqual([])
      fireEvent.change(field, { target: { value: '高' } })
      fireEvent.compositionEnd(field)
      await settle()
      expect(field).toHaveValue('高')
      const searches = asked()
      expect(searches).toHaveLength(1)
      if (key) expect(new URL(searches[0].url).searchParams.get(key)).toBe('高')
    },
  )
})
