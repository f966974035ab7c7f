/*
 * Builds visit records with fixed sample data, one builder per kind of visit. Both fill a real
 * model instance and take their picture lists from `pictures`, whose prefix keeps the lists apart:
 * `in` with 1 gives a single picture with the key `in-k1`.
 */
import { ImageModel } from '#/common/models/image_model'
import { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'

/** `n` uploaded pictures named after a prefix. */
export const pictures = (prefix: string, n: number): ImageModel[] =>
  Array.from(
    { length: n },
    (_, i) => new ImageModel({ key: `${prefix}-k${i + 1}`, url: `http://img.test/${prefix}-${i + 1}.png` }),
  )

/** An inpatient stay of 5 to 10 March 2024 with one picture of each kind. */
export function inpatientVisit(
  fields: Partial<VisitExperienceResVoListModel> = {},
): VisitExperienceResVoListModel {
  // `fields` is spread last, so a caller's value replaces the default, even when that value is
  // `undefined` or an empty list.
  return Object.assign(new VisitExperienceResVoListModel(), {
    visitType: 10,
    inHospitalStartTime: '2024-03-05 00:00:00.000',
    inHospitalEndTime: '2024-03-10 00:00:00.000',
    diagnosisHospitalName: '北京协和医院',
    diagnosisHospitalCode: 'HL0001',
    result: '肺炎，出院时好转',
    inHospitalReportListModel: pictures('in', 1),
    outHospitalReportListModel: pictures('out', 1),
    visitInspectionReportListModel: pictures('insp', 1),
    ...fields,
  })
}

/** An outpatient visit of 1 February 2024. */
export function outpatientVisit(
  fields: Partial<VisitExperienceResVoListModel> = {},
): VisitExperienceResVoListModel {
  // The stay's start and end are not set here; a caller that wants them passes them in `fields`.
  return Object.assign(new VisitExperienceResVoListModel(), {
    visitType: 20,
    offlineDiagnosisTime: '2024-02-01 00:00:00.000',
    diagnosisHospitalName: '四川大学华西医院',
    diagnosisHospitalCode: 'HL0021',
    result: '支气管炎',
    outpatientServiceReportListModel: pictures('op', 1),
    visitInspectionReportListModel: pictures('opinsp', 1),
    ...fields,
  })
}
