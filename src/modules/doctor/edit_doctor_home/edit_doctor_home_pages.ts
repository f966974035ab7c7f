/** The doctor's home-page editor and its disease search, one chunk loaded when either opens. */
export { EditDoctorHomeView } from './edit/edit_doctor_home_view'
export { EditDoctorSearchDiseaseView } from './search_disease/edit_doctor_search_disease_view'
