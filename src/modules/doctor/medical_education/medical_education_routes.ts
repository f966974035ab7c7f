/** The route names the medical-education pages open, their own and the task pages'. */
export const MedicalEducationRoutes = {
  creditApply: '/medical_education/credit_apply',
  myInquiry: '/medical_education/my_inquiry_view',
  casePendingWork: '/medical_education/case_pending_work_view',
  observationCase: '/medical_education/observation_case_view',
  liveVideo: '/medical_education/live_video_view',
  academicConference: '/medical_education/academic_conference_view',
} as const
