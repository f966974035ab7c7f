import { readAsHostWrote } from '#/platform/json/json_reader'
import { textOrEmpty } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { showChoiceConsultingServiceSheet } from '../../components/choice_consulting_service/choice_consulting_service_sheet'
import type { DoctorServiceData } from '../../doctor_home_page/model/doctor_service_model'
import type { DoctorListModel } from '../re_model/doctor_list_model'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

export const OutpatientRoutes = {
  home: '/onlineConsult/first',
  recommendDoctor: '/health_consult/recommend_doctor',
  chooseTime: '/health_consult/choose_audio_video_time_view',
  supplement: '/outpatient/supplement_info',
  preview: '/outpatient/preview',
  submitted: '/online_further_consultation/consultation_submitted',
  detail: '/health_consult/detail',
  consultList: '/outpatient/consult_list',
  consultationRecord: '/internet_hospital/consultation_record',
  familyMemberList: '/family_manage/my_family_member_list',
  healthReportOcr: '/internet_hospital/health_report_ocr_result',
  secondOpinionHome: '/opinion_on_secondary_diagnosis',
  secondOpinionDetail: '/secondary_treatment/secondary_consult_detail',
  followUpDetail: '/online_further_consultation/detail',
  followUpEdit: '/online_further_consultation/edit',
  operationResult: '/secondary_treatment/operation_result_view',
} as const

/**
 * Writes the chosen doctor and service into the order and opens the next step: the
 * supplement page for a graphic consultation, the time choice (with the service's
 * price) for voice and video. `clearContent` empties the content an earlier guidance
 * left, as the home page does for a doctor chosen without one.
 */
export function consultWithService(
  order: HCConsultSubmitModel,
  service: DoctorServiceData,
  doctor: DoctorListModel,
  { clearContent = false }: { clearContent?: boolean } = {},
): void {
  startAfresh(order)
  takeDoctor(order, doctor)
  order.counselingType = service.inquiryType ?? 1
  if (clearContent) clearGuidance(order)
  if (order.counselingType === 1) {
    void VykRouter.toNamed(OutpatientRoutes.supplement, { arguments: order })
    return
  }
  order.consultPrice = service.servicePrice
  void VykRouter.toNamed(OutpatientRoutes.chooseTime, { arguments: order })
}

/**
 * The chosen doctor becomes the order's: codes as listed, the name as the list showed it
 * (one the platform wrote "null" is none, and the order does not send the word).
 */
export function takeDoctor(order: HCConsultSubmitModel, doctor: DoctorListModel): void {
  order.doctorAccountCode = doctor.doctorAccountCode
  order.doctorUserCode = doctor.doctorUserCode
  order.doctorName = doctor.doctorName === undefined ? undefined : textOrEmpty(doctor.doctorName)
}

/**
 * Empties what a symptom guidance wrote into the order (its content, its results and the
 * case record saved from its symptoms), for a consultation that starts without it: the
 * order then carries only what its own pages show.
 */
export function clearGuidance(order: HCConsultSubmitModel): void {
  order.consultContent = ''
  order.counselingContent = ''
  order.caseCode = undefined
  if (order.resultModels) order.resultModels = []
}

/**
 * Empties the booked time and the price an earlier service wrote: a new doctor (or a
 * graphic service) has none until its own choice.
 */
export function startAfresh(order: HCConsultSubmitModel): void {
  order.consultationDate = undefined
  order.timeRange = undefined
  order.consultPrice = undefined
}

/**
 * Empties what the supplement page writes, as it opens with its fields and its upload
 * grid empty: an earlier visit's texts and pictures must not travel on unseen. The report
 * pictures of a report reading (appeal 20), which the page shows, belong to the steps before.
 */
export function clearSupplement(order: HCConsultSubmitModel): void {
  order.supplementaryContent = undefined
  order.helpInformation = undefined
  order.aboutPictures = undefined
  if (order.appealType !== 20) order.aboutPicturesModel = undefined
}

/** "向Ta咨询": the doctor's service sheet, then the next step with the chosen service. */
export async function consultDoctor(
  order: HCConsultSubmitModel,
  doctor: DoctorListModel,
  options: { clearContent?: boolean; serviceType?: number } = {},
): Promise<void> {
  const service = await showChoiceConsultingServiceSheet({
    doctorAccountCode: doctor.doctorAccountCode,
    serviceType: options.serviceType,
  })
  if (service) consultWithService(order, service, doctor, options)
}

/**
 * The route argument as an order: the opener's own object, the order a host wrote (its ids
 * and numbers in the shapes hosts write them), or a new empty one.
 */
export function orderOf(args: unknown, HC: typeof HCConsultSubmitModel): HCConsultSubmitModel {
  if (args instanceof HC) return args
  if (typeof args === 'object' && args !== null && !Array.isArray(args))
    return readAsHostWrote(() => HC.fromJson(args))
  return new HC()
}
