/** The route names of the doctor's home-page editor. */
export const EditDoctorHomeRoutes = {
  edit: '/internet_hospital/edit_doctor_home_page',
  searchDisease: '/internet_hospital/edit_doctor_search_disease_page',
} as const
