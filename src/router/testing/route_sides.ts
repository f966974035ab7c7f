import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { DOCTOR_TOKEN, MONITOR_RESIDENT_TOKEN } from '#dev/platform/accounts'
import { SCANNED_MONITOR_CODE } from '#dev/platform/health_plan_data'
import { CURRENT_HOSPITAL, FEATURED_DOCTOR } from '#dev/platform/internet_hospital_data'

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

// 王建国 as the platform knows him: his token, user code and account code together.
const SERVING: AppConfigMap = {
  token: DOCTOR_TOKEN,
  userCode: 'D1',
  accountCode: 'A20001',
  platform: 'VYKORA',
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
  // The resident's blood-pressure monitor, and the report of a psychological assessment.
  '/health_plan/device_details': { args: { deviceNumber: SCANNED_MONITOR_CODE, deviceType: 10 } },
  '/chronic_disease_manage/psychological_assessment_result': { args: { paperGroupInstanceCode: 'PG1' } },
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
}
