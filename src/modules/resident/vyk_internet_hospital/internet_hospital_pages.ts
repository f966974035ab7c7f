/**
 * The internet hospital's pages, loaded together as one chunk the first time one of
 * their routes opens (the route table imports this file lazily, and nothing else does).
 */
export { VykFamilyMemberInputView } from './components/relation_list/family_member_input/family_member_input_view'
export { VykFamilyMemberListView } from './components/relation_list/family_member_list/family_member_list_view'
export { IhDoctorHomePageView } from './doctor_home_page/ih_doctor_home_page_view'
export { HospitalDetailView } from './hospital_select/hospital_detail/hospital_detail_view'
export { HospitalSearchListView } from './hospital_select/hospital_search_list/hospital_search_list_view'
export { OnlineSubsequentVisitConsultationSubmitedView } from './online_further_consultation/submited/consultation_submitted_view'
export { ChooseAudioVideoTimeView } from './outpatient/choose_audio_video_time/choose_audio_video_time_view'
export { VykConsultListView } from './outpatient/consult_list/consult_list_view'
export { ConsultationRecordListView } from './outpatient/consultation_record_list/consultation_record_list_view'
export { HealthConsultHomepageView } from './outpatient/health_consult_homepage/health_consult_homepage_view'
export { MultipleCancerScreeningView } from './outpatient/multiple_cancer_screening/multiple_cancer_screening_view'
export { VykOutpatientDetailView } from './outpatient/outpatient_detail/outpatient_detail_view'
export { VykOutpatientPreviewView } from './outpatient/outpatient_preview/outpatient_preview_view'
export { VykOutpatientSupplementInfoView } from './outpatient/outpatient_supplement_info/outpatient_supplement_info_view'
export { RecommendDoctorView } from './outpatient/recommend_doctor/recommend_doctor_view'
