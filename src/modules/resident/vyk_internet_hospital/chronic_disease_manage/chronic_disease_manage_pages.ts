/**
 * The psychological assessment's pages, loaded together as one chunk the first time one
 * of their routes opens (the route table imports this file lazily, and nothing else does).
 */

export { PsychologicalAssessmentDoctorChoosePushView } from './doctor_push/psychological_assessment_doctor_choose_push_view'
export { PsychologicalAssessmentPatientEditFromDoctorPushView } from './doctor_push/psychological_assessment_patient_edit_from_doctor_push_view'
export { InformationAtBeginningView } from './information_at_beginning/information_at_beginning_view'
export { PsychologicalAssessmentConfirmInfoView } from './psychological_assessment_confirm_info/psychological_assessment_confirm_info_view'
export { PsychologicalAssessmentPriceView } from './psychological_assessment_price/psychological_assessment_price_view'
export { HpQuestionnaireSelectView } from './psychology_evaluation_selection/hp_questionnaire_select_view'
export { PsychologicalQuestionnaireViewVexa } from './questionnaire/psychological_questionnaire_view_vexa'
export { QuestionnaireSelectView } from './questionnaire_select/questionnaire_select_view'
export { PsychologicalAssessmentReportListView } from './report_list/psychological_assessment_report_list_view'
export { PsychologicalAssessmentResultView } from './result/psychological_assessment_result_view'
