/** The route names the medical-education pages open, their own and the task pages'. */
export const MedicalEducationRoutes = {
  creditApply: '/medical_education/credit_apply',
  myInquiry: '/medical_education/my_inquiry_view',
  casePendingWork: '/medical_education/case_pending_work_view',
  observationCase: '/medical_education/observation_case_view',
  liveVideo: '/medical_education/live_video_view',
  academicConference: '/medical_education/academic_conference_view',
} as const

/** The host's notice, re-fired from the global channel, that one of its pages closed back to the module. */
export const NATIVE_PAGE_CLOSED = '__vyk_refresh_flutter_page_before_controller_pop__'
/** Fired two seconds after a host page closed over the credit page; the task pages reload their progress. */
export const CREDIT_APPLY_BACK_FROM_WEB = 'creditApplyBackFromWeb'
