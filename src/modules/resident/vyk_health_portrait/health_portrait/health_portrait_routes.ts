/** Route names of the health portrait's report pages. */
export const HealthPortraitRoutes = {
  uploadFile: '/health_portrait/health_report_upload_file',
  fileAll: '/health_portrait/health_report_file_all',
  goToHealthFile: '/go_to_health_file',
  ocrIndex: '/health_portrait/health_report_ocr_index',
  ocrResult: '/internet_hospital/health_report_ocr_result',
  ocrList: '/health_portrait/health_report_ocr_list',
  ocrRecord: '/health_portrait/health_report_ocr_record',
  visitDoctorRecordList: '/health_portrait/visit_doctor_record_list_view',
  familyMemberList: '/family_manage/my_family_member_list',
} as const
