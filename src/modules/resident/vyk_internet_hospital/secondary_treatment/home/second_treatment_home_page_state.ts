import { makeAutoObservable } from 'mobx'
import {
  DataSource,
  FocusNode,
} from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { CaseSubmitModel } from '../re_model/case_submit_model'

/** One row of the disease suggestions: the name shown and the disease code. */
export interface DiseaseRow {
  title: string
  value: string
}

/** The three kinds of case materials and the request field each fills. */
export const MATERIAL_GROUPS = [
  { title: '住院病历(包含诊断证明)', field: 'inpatientRecordList' },
  { title: '检查报告', field: 'inspectionReportList' },
  { title: '其他资料(患处图片、出院小结等)', field: 'otherReportList' },
] as const

export type MaterialField = (typeof MATERIAL_GROUPS)[number]['field']

export class SecondTreatmentHomePageState {
  readonly request = new CaseSubmitModel()
  diseaseText = ''
  /** The disease field's focus: its suggestions show while it has it. */
  readonly diseaseFocus = new FocusNode()
  /** The disease suggestions shown under the field: the newest search's rows. */
  readonly diseaseList = new DataSource<string>()
  hospitalText = ''
  departmentText = ''
  privacyHidden = true
  readonly grids: Record<MaterialField, UploadImageDataSource> = {
    inpatientRecordList: new UploadImageDataSource(),
    inspectionReportList: new UploadImageDataSource(),
    otherReportList: new UploadImageDataSource(),
  }
  pickedAssets: Record<MaterialField, AssetEntity[]> = {
    inpatientRecordList: [],
    inspectionReportList: [],
    otherReportList: [],
  }
  appealDiagnosis = true
  appealTreatment = false
  /** The patient line, kept in step with the request's patient. */
  patientLine = ''

  constructor() {
    // Each grid shows its add tile from the first paint.
    for (const grid of Object.values(this.grids)) grid.setData([])
    makeAutoObservable(
      this,
      { request: false, grids: false, diseaseFocus: false, diseaseList: false },
      { autoBind: true },
    )
  }

  set(
    changes: Partial<
      Omit<SecondTreatmentHomePageState, 'set' | 'request' | 'grids' | 'diseaseFocus' | 'diseaseList'>
    >,
  ): void {
    Object.assign(this, changes)
  }
}
