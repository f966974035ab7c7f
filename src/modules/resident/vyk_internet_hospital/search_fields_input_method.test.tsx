/*
 * Runs one shared set of input-method checks over the search fields of the internet hospital's
 * pages. Each entry says which route to open and with what arguments, how to find the field, and
 * which request and parameter should carry its text. `describeSearchFieldsUnderInputMethod` turns
 * the table into tests, so a new search field is covered by adding an entry here.
 */
import { fireEvent } from '@testing-library/react'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { describeSearchFieldsUnderInputMethod, type SearchKeyCase } from '#dev/testing/input_method_cases'
import { ChronicDiseaseManageRoutes } from './chronic_disease_manage/chronic_disease_manage_routes'
import { InternetHospitalRoutes } from './internet_hospital_routes'
import { FollowUpRoutes } from './online_further_consultation/follow_up_routes'
import { OutpatientRoutes } from './outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from './outpatient/re_model/hc_consult_submit_model'
import { CaseSubmitModel } from './secondary_treatment/re_model/case_submit_model'
import { SecondOpinionRoutes } from './secondary_treatment/second_opinion_routes'

setUpPageTests()

const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', platform: 'VYKORA' }

/**
 * A label is a plain string or, where the field's name may hold more than the fixed words, a
 * pattern. Several entries share a path and parameter and differ only in their page, because each
 * page wires its own field. The table is built once on loading, so a case that opens its page
 * repeatedly passes the same `args` object each time.
 */
const FIELDS: SearchKeyCase[] = [
  {
    name: "the hospital's doctor search",
    route: InternetHospitalRoutes.hospitalDetail,
    args: { code: CURRENT_HOSPITAL },
    label: '搜索医生、科室',
    path: 'hosp_detail/get_hospital_doctor_page',
    bodyKey: 'keyword',
    debounceMs: 800,
  },
  {
    name: "the consultation home's symptom search",
    route: FollowUpRoutes.healthConsultHome,
    label: '输入你的症状',
    path: 'counseling_symptom/get_symptom_list',
    key: 'symptomName',
  },
  {
    name: "the consultation home's doctor search",
    route: FollowUpRoutes.healthConsultHome,
    // The doctor search is reached only through this button, so it is pressed before the field is
    // looked up. The long wait covers the page's first load.
    reach: async () => {
      fireEvent.click(await topPage().findByRole('button', { name: '其他健康问题' }, { timeout: 8000 }))
    },
    label: '搜索医生、擅长疾病或所在医院',
    path: 'hospital_general',
    key: 'keyword',
  },
  {
    name: 'the recommended doctors',
    route: OutpatientRoutes.recommendDoctor,
    args: new HCConsultSubmitModel(),
    label: '搜索医生、擅长疾病或所在医院',
    path: 'hospital_general',
    key: 'keyword',
  },
  {
    name: "the second opinion's disease",
    route: SecondOpinionRoutes.home,
    label: /诊断疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
    // the search key lists the diseases of no text, whatever the field holds
    keySearches: '',
  },
  {
    name: "the medical record's disease",
    route: SecondOpinionRoutes.medicalRecordFill,
    label: /诊断疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
    // the search key lists the diseases of no text, whatever the field holds
    keySearches: '',
  },
  {
    name: "the visit's hospital",
    route: SecondOpinionRoutes.addSeeDoctorHistory,
    args: new CaseSubmitModel(),
    label: /就诊医院/,
    path: 'hospital_library/page',
    key: 'name',
  },
  {
    name: "the doctor's questionnaire name",
    route: ChronicDiseaseManageRoutes.doctorChoosePush,
    args: { chatScene: '40', patientAccountCode: 'A100' },
    config: DOCTOR,
    label: '问卷名称',
    path: 'ques',
    key: 'name',
  },
  {
    name: "the follow-up's doctor choice",
    route: FollowUpRoutes.recommendDoctor,
    label: '搜索医生、所在医院',
    path: 'online_follow/doctor',
    key: 'keyword',
  },
  {
    name: "the follow-up records' disease",
    route: FollowUpRoutes.addRecord,
    label: '搜索疾病',
    path: 'disease/name_list',
    key: 'diseaseName',
  },
  {
    name: "the follow-up's confirmed disease",
    route: FollowUpRoutes.edit,
    label: /确诊疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
  },
]

// Called while the module loads, not inside a test, because the runner has to know the tests
// before it starts them.
describeSearchFieldsUnderInputMethod(FIELDS)
