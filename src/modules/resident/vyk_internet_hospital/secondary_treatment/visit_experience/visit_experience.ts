import type { ImageModel } from '#/common/models/image_model'
import { pictureKeys } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { DAY_SECONDS, platformTimeText, readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import type { JsonObject } from '#/platform/json/json_reader'
import type { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'

/** Visit types of the see-doctor history. */
export const VisitType = { inpatient: 10, outpatient: 20 } as const

/** A stored visit time in the platform's form: "2024/03/05" is written "2024-03-05". */
const platformForm = (stored: string | undefined) => StringExtension.textDisplay(stored).replaceAll('/', '-')

/**
 * A stored visit time read as the calendar day it names, "2024-03-05 00:00:00.000" and
 * "2024/03/05" alike, with the digits it was written with; an empty, unreadable or
 * impossible text ("2024-02-30") gives nothing.
 */
export function readVisitTime(stored: string | undefined): dayjs.Dayjs | undefined {
  const day = readDay(platformForm(stored))
  return day === undefined ? undefined : dayjs(day)
}

/** A visit time as the cards show it, "yyyy/MM/dd"; "" for an empty or unreadable text. */
export function visitDateText(stored: string | undefined): string {
  return platformTimeText(platformForm(stored), 'YYYY/MM/DD')
}

/** A visit time as the platform takes it, "yyyy-MM-dd HH:mm:ss"; "" for an empty or unreadable text. */
export function visitSendTime(stored: string | undefined): string {
  return platformTimeText(platformForm(stored), DAY_SECONDS)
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

const keysOf = (images: ImageModel[] | undefined): string[] | undefined => images && pictureKeys(images)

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

/**
 * What a visit holds for one type only. The history editor keeps what was entered for the
 * other type, so that switching back finds it; a visit is sent with its own type's only.
 */
const TYPE_ONLY_FIELDS = {
  [VisitType.inpatient]: [
    'inHospitalStartTime',
    'inHospitalEndTime',
    'inHospitalReportList',
    'outHospitalReportList',
    'inHospitalReportListModel',
    'outHospitalReportListModel',
  ],
  [VisitType.outpatient]: [
    'offlineDiagnosisTime',
    'outpatientServiceReportList',
    'outpatientServiceReportListModel',
  ],
} as const

/**
 * A visit as the platform receives it: the other type's days and pictures written as none,
 * as a visit never switched sends them. A visit of another type is sent as it is.
 */
export function visitAsSent(visit: VisitExperienceResVoListModel): JsonObject {
  const json = visit.toJson()
  const own = visit.visitType
  if (own !== VisitType.inpatient && own !== VisitType.outpatient) return json
  const other = own === VisitType.inpatient ? VisitType.outpatient : VisitType.inpatient
  for (const key of TYPE_ONLY_FIELDS[other]) json[key] = null
  return json
}
