/** The route names the assessment pages open, their own and those of other areas. */
export const ChronicDiseaseManageRoutes = {
  price: '/chronic_disease_manage/psychological_assessment_price',
  confirmInfo: '/chronic_disease_manage/psychological_assessment_confirm_info',
  informationAtBeginning: '/chronic_disease_manage/information_at_beginning',
  questionnaireSelect: '/health_portrait/questionnaire_select',
  questionnaire: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
  result: '/chronic_disease_manage/psychological_assessment_result',
  pushReport: '/chronic_disease_manage/psychological_assessment_patient_push_report',
  doctorChoosePush: '/chronic_disease_manage/psychological_assessment_doctor_choose_push',
  patientEditFromDoctorPush: '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
  interestSelection: '/health_portrait/psychology_evaluation_selection',
  orderList: '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
  counselingPrice: '/chronic_disease_manage/psychological_counseling_price',
  selectDoctor: '/chronic_disease_manage/psychological_assessment_select_doctor',
  counselingOrderList: '/chronic_disease_manage/psychological_counseling_order_list',
  selectTime: '/chronic_disease_manage/psychological_assessment_select_time',
  appointmentOrder: '/chronic_disease_manage/psychological_assessment_order',
  cancelAppointment: '/psychological/cancel_appointment',
  changedAppointment: '/internet_hospital/changed_appointment',
  doctorTreatOrder: '/psychological/doctor_treat_order',
  confirmUpdateTime: '/ih/im_confirm_update_appointment_time',
  appointmentCalendar: '/internet_hospital/appointment_calendar',
  operationResult: '/secondary_treatment/operation_result_view',
  doctorHomePage: '/internet_hospital/doctor_home_page',
} as const

/** Event on which the questionnaire group page reloads its papers. */
export const REFRESH_QUESTIONNAIRE_LIST = 'refreshVexaQuestionnaireList'
