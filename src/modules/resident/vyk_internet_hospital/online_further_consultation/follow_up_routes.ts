/** The follow-up consultation's route names, and those of other areas that it opens. */
export const FollowUpRoutes = {
  edit: '/online_further_consultation/edit',
  preview: '/online_further_consultation/preview',
  recommendDoctor: '/online_further_consultation/recommend_doctor',
  submitted: '/online_further_consultation/consultation_submitted',
  detail: '/online_further_consultation/detail',
  recordList: '/online_further_consultation/record_list',
  addRecord: '/online_further_consultation/add_record',
  healthConsultHome: '/onlineConsult/first',
  familyMemberList: '/family_manage/my_family_member_list',
  doctorHomePage: '/internet_hospital/doctor_home_page',
  resultPage: '/secondary_treatment/operation_result_view',
} as const

/** Bus events of the follow-up consultation. */
export const FollowUpEvents = {
  refreshRecordList: '__refresh_consultation_record_list',
  resetEditor: '__reset_consultation_editor_status__',
  payRefresh: '__onlineFurtherConsultationPayRefresh',
} as const

/** Follow-up chats are handed to the host as chat type 10, scene 80. */
export const FOLLOW_UP_CHAT_TYPE = 10
export const FOLLOW_UP_CHAT_SCENE = 80
