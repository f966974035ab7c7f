/*
 * Checks that blanks typed into search boxes across the module do not reach the platform as a
 * keyword. Two tables of rows go to `itTakesBlanksAsNoSearch`, which turns them into tests. A row
 * says how to open the page (route, arguments, host configuration), how to reach the box (a label,
 * or a `find` of its own), which request and key carry the keyword, and what a search of blanks
 * alone should bring.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { describe } from 'vitest'
import { HistoryType } from '#/modules/doctor/case/components/history/input_history_model'
import { HealthPlanRoutes } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import { ChronicDiseaseManageRoutes } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_routes'
import { FollowUpRoutes } from '#/modules/resident/vyk_internet_hospital/online_further_consultation/follow_up_routes'
import { OutpatientRoutes } from '#/modules/resident/vyk_internet_hospital/outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from '#/modules/resident/vyk_internet_hospital/outpatient/re_model/hc_consult_submit_model'
import { CaseSubmitModel } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/re_model/case_submit_model'
import { SecondOpinionRoutes } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/second_opinion_routes'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { itTakesBlanksAsNoSearch } from '#dev/testing/search_blanks'

// Called once at the top level, ahead of both groups, so that both tables run on the same set-up.
setUpPageTests()

/**
 * Shared by the rows that open a page on the doctor platform. The questionnaire row passes a
 * configuration of its own instead, with a token and an account.
 */
const DOCTOR = { platform: 'DOCTOR' }

/** Search boxes of pages across the module: blanks around a keyword never go with it. */
describe('search keywords without blanks', { timeout: 20_000 }, () => {
  // `blanks` belongs to the page, not to the request: three rows ask `disease/name_list` with
  // `diseaseName`, yet the case history and the confirmed disease expect 'nothing' while the
  // follow-up records expect 'all'. Copying a row for another page that uses the same request
  // therefore means checking this value again.
  itTakesBlanksAsNoSearch([
    {
      name: "the case history's disease sheet",
      route: '/case/history',
      args: { historyType: HistoryType.PREVIOUS_HISTORY },
      config: DOCTOR,
      label: '请输入既往史',
      // This box is not on the page at first: it sits in a sheet that a tap on the search row
      // opens. The row is looked for on the top page, with up to 8 seconds to appear instead of
      // the library's default of one. The sheet is looked for on the whole screen, and the box
      // only inside it, so a field of the same name elsewhere cannot be picked.
      find: async () => {
        const row = await topPage().findByRole('button', { name: /请搜索/ }, { timeout: 8000 })
        fireEvent.click(row)
        const sheet = await screen.findByRole('dialog', { name: '既往史' })
        return within(sheet).getByRole('textbox', { name: '请输入既往史' })
      },
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'nothing',
    },
    {
      name: "the case's inspection items",
      route: '/case/inspection',
      config: DOCTOR,
      label: '请输入异常指标项',
      path: 'inspection/element/page',
      key: 'name',
      blanks: 'nothing',
    },
    {
      name: "the follow-up's confirmed disease",
      route: FollowUpRoutes.edit,
      label: /确诊疾病/,
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'nothing',
    },
    {
      name: "the follow-up records' disease",
      route: FollowUpRoutes.addRecord,
      label: '搜索疾病',
      path: 'disease/name_list',
      key: 'diseaseName',
      blanks: 'all',
    },
    {
      name: "the visit's hospital",
      route: SecondOpinionRoutes.addSeeDoctorHistory,
      args: new CaseSubmitModel(),
      label: /就诊医院/,
      path: 'hospital_library/page',
      key: 'name',
      blanks: 'nothing',
    },
    {
      name: 'the academician teams',
      route: '/academician/team/list',
      config: DOCTOR,
      label: '搜索院士专家团队',
      path: 'academication_team_info/page',
      key: 'keyword',
      blanks: 'all',
    },
  ])
})

/** List pages whose search narrows the list: blanks only list it whole. */
describe('list search keywords without blanks', { timeout: 20_000 }, () => {
  // Each row here expects 'all'; a box where blanks should bring nothing belongs in the table
  // above.
  itTakesBlanksAsNoSearch([
    {
      name: 'the recommended doctors',
      route: OutpatientRoutes.recommendDoctor,
      args: new HCConsultSubmitModel(),
      label: '搜索医生、擅长疾病或所在医院',
      path: 'hospital_general',
      key: 'keyword',
      blanks: 'all',
    },
    {
      name: "the consultation home's symptom search",
      route: FollowUpRoutes.healthConsultHome,
      label: '输入你的症状',
      path: 'counseling_symptom/get_symptom_list',
      key: 'symptomName',
      blanks: 'all',
    },
    {
      name: "the follow-up's doctor choice",
      route: FollowUpRoutes.recommendDoctor,
      label: '搜索医生、所在医院',
      path: 'online_follow/doctor',
      key: 'keyword',
      blanks: 'all',
    },
    {
      name: "the doctor's questionnaire name",
      route: ChronicDiseaseManageRoutes.doctorChoosePush,
      args: { chatScene: '40', patientAccountCode: 'A100' },
      config: { token: DOCTOR_TOKEN, accountCode: 'A20001', platform: 'VYKORA' },
      label: '问卷名称',
      path: 'ques',
      key: 'name',
      blanks: 'all',
    },
    {
      name: "the case's patient search",
      route: '/case/patient/input',
      config: DOCTOR,
      label: '搜索患者',
      path: 'inquiry/create/myHomePatientList',
      key: 'name',
      blanks: 'all',
    },
    {
      name: 'the food search',
      route: HealthPlanRoutes.eatingRecord,
      label: '搜索食物',
      path: 'product/food/list',
      key: 'keyword',
      blanks: 'all',
    },
    {
      name: 'the movement search',
      route: HealthPlanRoutes.exerciseRecord,
      label: '搜索运动',
      path: 'product/movement/list',
      key: 'keyword',
      blanks: 'all',
    },
  ])
})
