/**
 * The online follow-up consultation's pages, the submitted page every consultation kind
 * ends on and the result page, one chunk, loaded when one of their routes opens.
 */
export { OnlineFurtherConsultationAddRecordView } from './online_further_consultation/add_record/online_further_consultation_add_record_view'
export { OnlineFurtherConsultationDetailView } from './online_further_consultation/detail/online_further_consultation_detail_view'
export { OnlineFurtherConsultationEditView } from './online_further_consultation/edit/online_further_consultation_edit_view'
export { OnlineFurtherConsultationView } from './online_further_consultation/list/online_further_consultation_view'
export { OnlineFurtherConsultationPreviewView } from './online_further_consultation/preview/online_further_consultation_preview_view'
export { OnlineSubsequentVisitRecommendDoctorView } from './online_further_consultation/recommend_doctor/online_subsequent_visit_recommend_doctor_view'
export { OnlineSubsequentVisitConsultationSubmitedView } from './online_further_consultation/submited/consultation_submitted_view'
export { OperationResultView } from './secondary_treatment/operation_result/operation_result_view'
