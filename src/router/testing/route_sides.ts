import { DOCTOR_ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { DOCTOR_TOKEN, MONITOR_RESIDENT_TOKEN } from '#dev/platform/accounts'
import { reportCode } from '#dev/platform/assessment'
import { PUSHED_ASSESSMENT, UNDER_WAY_ASSESSMENT } from '#dev/platform/assessment_data'
import { SCANNED_MONITOR_CODE, SHARED_MONITOR_CODE } from '#dev/platform/health_plan_data'
import { CURRENT_HOSPITAL, FEATURED_DOCTOR } from '#dev/platform/internet_hospital_data'
import { EXERCISE_UNDER_WAY } from '#dev/platform/medical_education_data'

/** The unit tests' doctor (UNIT_TEST_DOCTOR) on the doctors' platform. */
export const DOCTOR: AppConfigMap = { platform: 'DOCTOR' }

/** The doctors' pages, by the start of their route names; every other route is a resident's or both sides'. */
const DOCTOR_ROUTES = [
  '/medical_tool/',
  '/medical_education/',
  '/ih/im_choose_',
  '/fm/',
  '/family_doctor/',
  '/doctor_secondary_treatment/',
  '/resident/service/',
  '/internet_hospital/edit_doctor_',
  '/education/center/',
  '/academician/team/',
  '/re/',
  '/academic/conference/',
  '/case/',
  '/enquiry/',
]

/** Whether a route is one of the doctors' pages, opened by a test on the doctors' platform. */
export const onDoctorSide = (route: string) => DOCTOR_ROUTES.some((start) => route.startsWith(start))

/** 陈静, the resident with a blood-pressure monitor and a follow-up under way. */
const MONITOR_RESIDENT: AppConfigMap = {
  token: MONITOR_RESIDENT_TOKEN,
  userCode: 'U9',
  accountCode: 'A10009',
}

/** 王建国 (D1) on the doctors' platform, with the account code his host configures. */
const SERVING: AppConfigMap = {
  token: DOCTOR_TOKEN,
  userCode: 'D1',
  accountCode: 'A20001',
  platform: 'VYKORA',
}

/** The unit tests' doctor, certified as a doctor and by real name, as the host hands him over. */
export const CERTIFIED_DOCTOR: AppConfigMap = {
  ...DOCTOR,
  userInfo: JSON.stringify({
    ...DOCTOR_ACCOUNT_JSON,
    realAttestation: 20,
    userInfoResVo: { ...DOCTOR_ACCOUNT_JSON.userInfoResVo, roles: '20', certifyStatus: 20 },
  }),
}

/**
 * The routes that show nothing of their own without the arguments a host or a page opens
 * them with (the record they show), each with those arguments and, where the stand-in
 * holds the record for another account, who opens it.
 */
export const OPENED_WITH: Readonly<Record<string, { args: unknown; config?: AppConfigMap }>> = {
  // The group of the stand-in's 王建国 (D1), whose settings he opens from the chat.
  '/fm/group_setting_view': {
    args: { groupId: 'HDG-1001', userId: 'D1' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  '/fm/group_member_setting_view': {
    args: { groupId: 'HDG-1001', isOwner: true },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  '/family_doctor/group_setting': {
    args: { groupId: 'HDG-1001', userId: 'D1' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  // A resident of the doctor's service, opened from the resident list.
  '/fm/family_resident_index_view': { args: { userId: 'R001' }, config: SERVING },
  '/ih/im_choose_group': { args: undefined, config: SERVING },
  '/fm/group_edit_view': { args: undefined, config: SERVING },
  '/resident/service/manage': { args: undefined, config: SERVING },
  // The contact editor as the relation list opens it to add one: with the relation and the gender given.
  '/family_manage/add_my_family_member': { args: {} },
  // The credit application opens behind its certification dialog but for a certified doctor.
  '/medical_education/credit_apply': { args: undefined, config: CERTIFIED_DOCTOR },
  // The questionnaire chooser as the assessment form opens it before anything is chosen.
  '/fm/health_evaluate_questionnaire': { args: [] },
  // 王建国's own patients, to choose the one a case is written for.
  '/case/patient/input': { args: undefined, config: SERVING },
  // An education centre and its pages, opened from the centres' list.
  '/education/center/details': { args: { code: 'EC001' } },
  '/education/center/content': { args: { code: 'EC001' } },
  '/education/center/apply': { args: { code: 'EC001' } },
  '/education/center/conference': { args: { code: 'CF0001' } },
  // The stand-in's first team with a plain code ("AT001" is none of its teams: 团队不存在).
  '/academician/team/details': { args: { orgCode: 'AT002' } },
  '/medical_tool/check_library/details': { args: { code: 'CK0001', name: '血常规' } },
  '/medical_tool/disease_coding/details': { args: { code: 'DS00006' } },
  '/medical_tool/guideline_detail_view': { args: { contentCode: 'GL0001' } },
  // The resident's own first question, and a dish offered at breakfast.
  '/help/details': { args: { code: 'IS-A100-1' } },
  '/health_portrait/food_info': { args: { code: 'F1001', type: '10' } },
  // The times of the stand-in's expert, as her card opens them for an interview.
  '/chronic_disease_manage/psychological_assessment_select_time': {
    args: { doctorAccountCode: 'EXP001', type: 'EXPERT_INTERVIEW' },
  },
  // 陈静's online follow-ups, and the doctors a screening result points to.
  '/online_further_consultation/record_list': { args: undefined, config: MONITOR_RESIDENT },
  '/onlineconsult/multiple_cancer_screening': { args: { evaluationRes: '肺癌高风险' } },
  // The resident's blood-pressure monitor.
  '/health_plan/device_details': { args: { deviceNumber: SCANNED_MONITOR_CODE, deviceType: 10 } },
  // The resident's newest finished assessment, as its report list opens it.
  '/chronic_disease_manage/psychological_assessment_result': {
    args: { paperGroupInstanceCode: reportCode('A100', 1) },
  },
  // The resident's second opinion the expert has answered.
  '/secondary_treatment/secondary_consult_detail': { args: { code: 'SOA100-001' } },
  // A second opinion waiting for the doctor's answer, opened by the doctor it was asked of.
  '/doctor_secondary_treatment/reply': {
    args: { code: 'MRC-26' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', accountCode: 'A20001', platform: 'VYKORA' },
  },
  // The doctor's education tasks, as the task list hands them to their pages.
  '/medical_education/live_video_view': {
    args: { itemModel: { taskCode: 'T2026001040', actionType: 40, actionTypeStandardNum: 3 } },
  },
  '/medical_education/academic_conference_view': {
    args: { itemModel: { taskCode: 'T2026001050', actionType: 50, actionTypeStandardNum: 2 } },
  },
  '/medical_education/observation_case_view': {
    args: { itemModel: { taskCode: 'T2026001030', actionType: 30, actionTypeStandardNum: 2 } },
  },
  '/news/leaderboard': { args: { columnCode: 'NEWS/A' } },
  '/family_doctor/name_setting': { args: { isName: true, groupId: 'HDG-1001', text: '健康小组' } },
  '/fm/health_assessment_record': { args: { userId: 'R001' }, config: SERVING },
  // 陈静's own follow-up a doctor has accepted.
  '/online_further_consultation/detail': { args: { code: 'FU-A10009-1' }, config: MONITOR_RESIDENT },
  // The first of the resident's seeded health consultations, the one a doctor answered.
  '/health_consult/detail': { args: { code: 'HC000001' } },
  // A counselling the development resident booked with 王建国, who has accepted it.
  '/psychological/doctor_treat_order': { args: { code: 'PSR000027', type: '5' }, config: SERVING },
  // The resident's counselling whose doctor proposed a new time.
  '/ih/im_confirm_update_appointment_time': { args: { code: 'PSR000007', type: '5' } },
  // 王建国 moves the time of the counselling he accepted.
  '/internet_hospital/changed_appointment': {
    args: { doctorCode: 'A20001', counselingCode: 'PSR000027', type: 'PSYCHOLOGICAL_COUNSELING' },
    config: SERVING,
  },
  // The stand-in's hospital of the resident's area, and its featured doctor.
  '/internet_hospital/hospital_detail': { args: { code: CURRENT_HOSPITAL } },
  '/internet_hospital/doctor_home_page': { args: { doctorId: FEATURED_DOCTOR } },
  // The exercise of the doctor's case-reading task, unlocked once its four cases were read,
  // which he has begun, and its answer sheet.
  '/medical_education/special_exercises_view': {
    args: { taskCode: 'T2026001030', needAccuracy: 80, router: '/medical_education/observation_case_view' },
  },
  '/medical_education/answer_sheet_view': {
    args: {
      taskCode: EXERCISE_UNDER_WAY.taskCode,
      questionnaireCode: 'Q2026001030',
      questionnaireInstanceCode: EXERCISE_UNDER_WAY.instanceCode,
      currentIndex: 1,
      router: '/medical_education/observation_case_view',
    },
  },
  // A voice consultation with the featured doctor, as its service card hands the order on
  // (the consultation home's, appeal 10: its supplement asks for pictures).
  '/health_consult/choose_audio_video_time_view': {
    args: {
      appealType: 10,
      doctorAccountCode: FEATURED_DOCTOR,
      doctorUserCode: 'UD1001',
      doctorName: '李明华',
      patientAccountCode: 'A100',
      patientUserCode: 'U100',
      counselingType: 2,
      consultPrice: 99,
    },
  },
  // The resident's counselling three days ahead, booked and not yet paid.
  '/chronic_disease_manage/psychological_assessment_order': {
    args: { code: 'PSR000047', type: 'PSYCHOLOGICAL_COUNSELING' },
  },
  // A monitor whose user 1 another account holds: user 2 is free to bind.
  '/edit_photo_view': { args: { path: 'hp/report/1.svg', isNetImage: true } },
  '/health_plan/select_user': { args: { deviceNumber: SHARED_MONITOR_CODE } },
  // The resident's newest report reading, from the reading list.
  '/health_portrait/health_report_ocr_record': { args: { reportCode: 'RD-U100-12', userCode: 'U100' } },
  // 陈静's assessment under way, and its first paper begun.
  '/health_portrait/questionnaire_select': {
    args: { paperGroupInstanceCode: UNDER_WAY_ASSESSMENT.group },
    config: MONITOR_RESIDENT,
  },
  // The guide of that paper, shown before its first question.
  '/chronic_disease_manage/information_at_beginning': {
    args: {
      title: UNDER_WAY_ASSESSMENT.paper.name,
      paperCode: UNDER_WAY_ASSESSMENT.paper.code,
      paperInstanceCode: UNDER_WAY_ASSESSMENT.paper.instance,
    },
    config: MONITOR_RESIDENT,
  },
  '/chronic_disease_manage/psychological_questionnaire_view_vexa': {
    args: {
      title: UNDER_WAY_ASSESSMENT.paper.name,
      paperCode: UNDER_WAY_ASSESSMENT.paper.code,
      paperInstanceCode: UNDER_WAY_ASSESSMENT.paper.instance,
    },
    config: MONITOR_RESIDENT,
  },
  // 王建国 chooses questionnaires for 张三 in their chat; the resident answers those he pushed.
  '/chronic_disease_manage/psychological_assessment_doctor_choose_push': {
    args: { chatScene: '40', patientAccountCode: 'A10001' },
    config: SERVING,
  },
  '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push': {
    args: {
      paperGroupInstanceCode: PUSHED_ASSESSMENT.group,
      doctorAccountCode: PUSHED_ASSESSMENT.doctor,
      chatScene: PUSHED_ASSESSMENT.chatScene,
    },
  },
  // The resident's reports, to push to 王建国 in their chat.
  '/chronic_disease_manage/psychological_assessment_patient_push_report': {
    args: { doctorAccountCode: 'A20001', chatScene: '40' },
  },
  // 王建国 edits his own home page, as his home page hands its profile over.
  '/internet_hospital/edit_doctor_home_page': {
    args: {
      model: {
        accountCode: FEATURED_DOCTOR,
        userCode: 'UD1001',
        positional: '主任医师',
        medicalSubject: '心血管内科',
        disease: '高血压;冠心病;心律失常;心力衰竭',
        introduce: '李明华，主任医师，医学博士，从事心血管内科临床工作三十年。',
      },
      doctorUserCode: 'UD1001',
    },
    config: SERVING,
  },
}
