/** The second opinion's routes and the routes it opens. */
export const SecondOpinionRoutes = {
  home: '/opinion_on_secondary_diagnosis',
  recordList: '/secondary_treatment/record_list',
  detail: '/secondary_treatment/secondary_consult_detail',
  result: '/secondary_treatment/operation_result_view',
  uploadCase: '/second/treatment/upload/case',
  aiRecord: '/second/treatment/upload/case/record',
  submitted: '/online_further_consultation/consultation_submitted',
  relationList: '/family_manage/my_family_member_list',
  medicalRecordFill: '/secondary_treatment/medical_record_fill',
  addSeeDoctorHistory: '/secondary_treatment/add_see_doctor_history',
  medicalRecordPreview: '/secondary_treatment/medical_record_preview',
  filmForm: '/secondary_treatment/secondary_consult_film_form',
  filmPreview: '/secondary_treatment/secondary_consult_film_preview',
} as const

/** Bus events of the second opinion. */
export const SecondOpinionEvents = {
  /** The record list reloads from its first page. */
  refreshList: '__refreshSecondaryTreatment',
  /** An open detail reloads with the case code it carries. */
  updateDetail: '__updateSecondaryConsultDetailPage',
  /** The detail shows a case at a status ({code, status}): an open record list follows it. */
  caseStatus: '__secondOpinionCaseStatus',
} as const

/** Every second-opinion chat: its scene and type in the host's chat. */
export const SECOND_OPINION_CHAT_SCENE = 90
export const SECOND_OPINION_CHAT_TYPE = 10

/** The submitted page's and the result page's types. */
export const SecondOpinionTypes = {
  submitted: 'SECONDARY_TREATMENT',
  submittedExpert: 'SECONDARY_TREATMENT_EXPERT',
  submittedOv: 'SECONDARY_TREATMENT_OV',
  payResult: 'SECONDARY_TREATMENT_PAY_RESULT',
  cancelResult: 'SECONDARY_TREATMENT_CANCEL_RESULT',
} as const
