/** The route names of the family-doctor service pages, and the host pages they hand over to. */
export const FamilyDoctorRoutes = {
  chooseResident: '/ih/im_choose_resident',
  chooseGroup: '/ih/im_choose_group',
  groupSetting: '/fm/group_setting_view',
  groupSettingAlias: '/family_doctor/group_setting',
  nameSetting: '/family_doctor/name_setting',
  groupMembers: '/fm/group_member_setting_view',
  groupEdit: '/fm/group_edit_view',
  residentPage: '/fm/family_resident_index_view',
  assessmentRecord: '/fm/health_assessment_record',
  evaluateInfo: '/fm/health_evaluate_info',
  evaluateQuestionnaire: '/fm/health_evaluate_questionnaire',
  /** A resident's uploaded examination reports (the health portrait's page). */
  reportFiles: '/health_portrait/health_report_file_all',
  /** A resident's visit records; no page of the module serves this name yet (the tile says so). */
  visitRecords: '/health_portrait/visit_doctor_record_list_view',
  /** The host's web page that adds a resident group. */
  webAddGroup: 'health/student/label_group/set?isApp=true',
  /** The host's web page that manages the resident groups. */
  webGroupList: 'health/student/label_group/list',
} as const

/** Opens the host's chat. */
export const CHAT_TO_DOCTOR_METHOD = 'chatToDoctorMethod'
