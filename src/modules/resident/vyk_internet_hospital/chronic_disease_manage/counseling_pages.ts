/**
 * The counselling and expert-interview appointment pages, loaded together as one chunk
 * the first time one of their routes opens (the route table imports this file lazily).
 */

export { AppointmentCalendarView } from './appointment_calendar/appointment_calendar_view'
export { PsychologicalCancelAppointmentView } from './cancel_appointment/psychological_cancel_appointment_view'
export { ChangedAppointmentView } from './changed_appointment/changed_appointment_view'
export { PsychologicalCounselingPriceView } from './counseling_price/psychological_counseling_price_view'
export { PsychologicalDoctorTreatOrderView } from './doctor_treat_order/psychological_doctor_treat_order_view'
export { PsychologicalAssessmentOrderView } from './order/psychological_assessment_order_view'
export { PsychologicalAssessmentAndExpertOrderListView } from './order_list/psychological_assessment_and_expert_order_list_view'
export { PsychologicalCounselingOrderListView } from './order_list/psychological_counseling_order_list_view'
export { PsychologicalAssessmentSelectDoctorView } from './select_doctor/psychological_assessment_select_doctor_view'
export { PsychologicalAssessmentSelectTimeView } from './select_time/psychological_assessment_select_time_view'
export { ImUpdateAppointmentTimeView } from './update_appointment_time/im_update_appointment_time_view'
