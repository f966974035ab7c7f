/**
 * The medical-education pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { CreditApplyView } from './credit_apply/credit_apply_view'
export { AnswerSheetView } from './special_exercises/answer_sheet_view'
export { HandInThePaperView } from './special_exercises/hand_in_the_paper_view'
export { SpecialExercisesView } from './special_exercises/special_exercises_view'
export { AcademicConferenceView } from './task_pages/academic_conference_view'
export { CasePendingWorkView } from './task_pages/case_pending_work_view'
export { LiveVideoView } from './task_pages/live_video_view'
export { MyInquiryView } from './task_pages/my_inquiry_view'
export { ObservationCaseView } from './task_pages/observation_case_view'
