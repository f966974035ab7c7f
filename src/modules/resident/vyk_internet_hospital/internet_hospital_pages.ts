/**
 * The internet hospital's hospital, doctor and patient pages, loaded together as one chunk
 * the first time one of their routes opens (the route table imports this file lazily, and
 * nothing else does). The hospital list, the outpatient road and the follow-up
 * consultation have chunks of their own.
 */
export { VykFamilyMemberInputView } from './components/relation_list/family_member_input/family_member_input_view'
export { VykFamilyMemberListView } from './components/relation_list/family_member_list/family_member_list_view'
export { IhDoctorHomePageView } from './doctor_home_page/ih_doctor_home_page_view'
export { HospitalDetailView } from './hospital_select/hospital_detail/hospital_detail_view'
