import dayjs from 'dayjs'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'

/** Visit types of the see-doctor history. */
export const VisitType = { inpatient: 10, outpatient: 20 } as const

/**
 * A stored visit time read as a local calendar day. Both "2024-03-05 00:00:00.000" and
 * "2024/03/05" are read in the local zone (dayjs, unlike `Date`, never reads a date-only
 * text as UTC); an empty or unreadable text gives nothing.
 */
export function readVisitTime(stored: string | undefined): dayjs.Dayjs | undefined {
  const text = StringExtension.textDisplay(stored).trim()
  if (text === '') return undefined
  const day = dayjs(text.replaceAll('/', '-'))
  return day.isValid() ? day : undefined
}

/** A visit time as the cards show it, "yyyy/MM/dd"; "" for an empty or unreadable text. */
export function visitDateText(stored: string | undefined): string {
  return readVisitTime(stored)?.format('YYYY/MM/DD') ?? ''
}

/** A visit time as the platform takes it, "yyyy-MM-dd HH:mm:ss"; "" for an empty or unreadable text. */
export function visitSendTime(stored: string | undefined): string {
  return readVisitTime(stored)?.format('YYYY-MM-DD HH:mm:ss') ?? ''
}

/** A picked day as the editor stores it: the local date-time's text with milliseconds. */
export function storeVisitDay(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD HH:mm:ss.SSS')
}

/** The pictures a visit's card shows, in order: by type, the kinds of that visit. */
export function visitPictures(visit: VisitExperienceResVoListModel): ImageModel[] {
  if (visit.visitType === VisitType.inpatient) {
    return [
      ...(visit.inHospitalReportListModel ?? []),
      ...(visit.outHospitalReportListModel ?? []),
      ...(visit.visitInspectionReportListModel ?? []),
    ]
  }
  return [...(visit.outpatientServiceReportListModel ?? []), ...(visit.visitInspectionReportListModel ?? [])]
}

const keysOf = (images: ImageModel[] | undefined): string[] | undefined =>
  images?.map((image) => StringExtension.textDisplay(image.key))

/**
 * Readies a visit for sending, in place: the key lists of its type's pictures and its
 * times in the platform's form. A visit of another type is left as it is.
 */
export function prepareVisitForSending(visit: VisitExperienceResVoListModel): void {
  if (visit.visitType === VisitType.inpatient) {
    visit.inHospitalReportList = keysOf(visit.inHospitalReportListModel)
    visit.outHospitalReportList = keysOf(visit.outHospitalReportListModel)
    visit.visitInspectionReportList = keysOf(visit.visitInspectionReportListModel)
    visit.inHospitalStartTime = visitSendTime(visit.inHospitalStartTime)
    visit.inHospitalEndTime = visitSendTime(visit.inHospitalEndTime)
  } else if (visit.visitType === VisitType.outpatient) {
    visit.outpatientServiceReportList = keysOf(visit.outpatientServiceReportListModel)
    visit.visitInspectionReportList = keysOf(visit.visitInspectionReportListModel)
    visit.offlineDiagnosisTime = visitSendTime(visit.offlineDiagnosisTime)
  }
}
