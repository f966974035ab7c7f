import { makeAutoObservable } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { VisitType } from '../visit_experience/visit_experience'

/** The four picture groups of a visit; both inspection kinds share one. */
export type PictureGroup = 'inHospital' | 'outHospital' | 'inspection' | 'outpatient'

type PictureField =
  | 'inHospitalReportListModel'
  | 'outHospitalReportListModel'
  | 'visitInspectionReportListModel'
  | 'outpatientServiceReportListModel'

/** The picture kinds of each visit type, in the order shown and checked. */
export const PICTURE_KINDS: readonly {
  label: string
  shown: string
  type: number
  group: PictureGroup
  field: PictureField
  missing: string
}[] = [
  {
    label: '住院病历(包含诊断证明)',
    shown: '住院病历(包含诊断证明)',
    type: VisitType.inpatient,
    group: 'inHospital',
    field: 'inHospitalReportListModel',
    missing: '请上传住院病历',
  },
  {
    label: '出院小结',
    shown: '出院小结',
    type: VisitType.inpatient,
    group: 'outHospital',
    field: 'outHospitalReportListModel',
    missing: '请上传出院小结',
  },
  {
    label: '住院-检查报告',
    shown: '检查报告',
    type: VisitType.inpatient,
    group: 'inspection',
    field: 'visitInspectionReportListModel',
    missing: '请上传检查报告',
  },
  {
    label: '门诊病历',
    shown: '门诊病历',
    type: VisitType.outpatient,
    group: 'outpatient',
    field: 'outpatientServiceReportListModel',
    missing: '请上传门诊病历',
  },
  {
    label: '门诊-检查报告',
    shown: '检查报告',
    type: VisitType.outpatient,
    group: 'inspection',
    field: 'visitInspectionReportListModel',
    missing: '请上传检查报告',
  },
]

const groups = <T>(make: () => T): Record<PictureGroup, T> => ({
  inHospital: make(),
  outHospital: make(),
  inspection: make(),
  outpatient: make(),
})

export class AddSeeDoctorHistoryState {
  readonly dataSources = groups(() => new UploadImageDataSource())
  pickedAssets: Record<PictureGroup, AssetEntity[]> = groups(() => [])
  presets: Record<PictureGroup, ImageModel[]> = groups(() => [])
  submitModel = new CaseSubmitModel()
  /** A new visit, or a copy of the listed one, until the confirmation. */
  visit = draftVisit(new VisitExperienceResVoListModel())
  hospitalText = ''
  tipHidden = true
  resultText = ''
  resultCount = 0

  constructor() {
    makeAutoObservable(this, { dataSources: false, submitModel: false })
  }
}

/** The page's own visit (a new one or a copy), observable so that what is shown follows it. */
export function draftVisit(visit: VisitExperienceResVoListModel): VisitExperienceResVoListModel {
  return makeAutoObservable(visit)
}
