/**
 * The second opinion's pages, one chunk, loaded when one of their routes opens: the AI
 * case upload and its records, the visit editor, the record list and the case detail (the
 * medical-record request and its preview are a chunk of their own).
 */

export { AddSeeDoctorHistoryView } from './secondary_treatment/add_see_doctor_history/add_see_doctor_history_view'
export { SecondTreatmentUploadCaseRecordView } from './secondary_treatment/ai_record/second_treatment_upload_case_record_view'
export { ConsultDetailView } from './secondary_treatment/consult_detail/consult_detail_view'
export { FilmFormView } from './secondary_treatment/film_form/film_form_view'
export { FilmPreviewView } from './secondary_treatment/film_preview/film_preview_view'
export { SecondTreatmentHomePageView } from './secondary_treatment/home/second_treatment_home_page_view'
export { OpinionOnSecondaryListView } from './secondary_treatment/opinion_on_secondary_list/opinion_on_secondary_list_view'
export { SecondTreatmentUploadCaseView } from './secondary_treatment/upload_case/second_treatment_upload_case_view'
