/** The route names the internet hospital's pages open, its own and those of other areas. */
export const InternetHospitalRoutes = {
  familyMemberList: '/family_manage/my_family_member_list',
  addFamilyMember: '/family_manage/add_my_family_member',
  hospitalList: '/internet_hospital/hospital_list',
  hospitalDetail: '/internet_hospital/hospital_detail',
  doctorHomePage: '/internet_hospital/doctor_home_page',
  editDoctorHomePage: '/internet_hospital/edit_doctor_home_page',
  videoPlay: '/common/normal_video_play_view',
  followUpEditor: '/online_further_consultation/edit',
  secondOpinionHome: '/opinion_on_secondary_diagnosis',
} as const
