/*
 * Two observable records, each paired with a field table that both reading and writing go through,
 * so a new field needs an entry there to survive a draft. The report is nested in the case record
 * and read by its own fromJson. Fields left undefined are omitted from the JSON.
 */
import { makeAutoObservable } from 'mobx'
import { ImageModel } from '#/common/models/image_model'
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

/** The teaching record's examination report. */
export class UploadTeachCaseReportModel {
  /**
   * Only a reference is observed (deep: false): assigning a new array notifies observers, changing
   * this one in place does not.
   */
  imgModels?: ImageModel[]
  /** The report images' keys joined by ","; filled just before submission. */
  img?: string
  imgDes?: string

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }

  static fromJson = (json: unknown): UploadTeachCaseReportModel =>
    readJsonFields(json, 'UploadTeachCaseReportModel', REPORT_FIELDS, new UploadTeachCaseReportModel())

  toJson(): JsonObject {
    return writeJsonFields(this, REPORT_FIELDS, 'omit')
  }
}

const REPORT_FIELDS: JsonFields<UploadTeachCaseReportModel> = {
  imgModels: { of: ImageModel.fromJson, list: true },
  img: 'str',
  imgDes: 'str',
}

/** The medical-technology teaching form's record: the draft and the posted case detail. */
export class UploadTeachCaseModel {
  accompanyingDiseaseCode?: string
  accompanyingDiseaseName?: string
  ageUnit?: number
  cityCode?: string
  description?: string
  diseaseName?: string
  /**
   * Code of the main disease, whose name is in diseaseName; the controller writes both from the
   * first entry of its list.
   */
  diseases?: string
  districtCode?: string
  doubt?: string
  doubtAttachments?: string
  doubtAttachmentModels?: ImageModel[]
  lastTimeUnit?: number
  patientAge?: number
  patientGender?: number
  profession?: string
  provinceCode?: string
  report?: UploadTeachCaseReportModel
  subject?: string
  subjectName?: string

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  static fromJson = (json: unknown): UploadTeachCaseModel =>
    readJsonFields(json, 'UploadTeachCaseModel', TEACH_FIELDS, new UploadTeachCaseModel())

  toJson(): JsonObject {
    return writeJsonFields(this, TEACH_FIELDS, 'omit')
  }
}

/**
 * Evaluated when the module loads, and it reads the report class's static fromJson, so it must
 * stay below that class.
 */
const TEACH_FIELDS: JsonFields<UploadTeachCaseModel> = {
  accompanyingDiseaseCode: 'str',
  accompanyingDiseaseName: 'str',
  ageUnit: 'int',
  cityCode: 'str',
  description: 'str',
  diseaseName: 'str',
  diseases: 'str',
  districtCode: 'str',
  doubt: 'str',
  doubtAttachments: 'str',
  doubtAttachmentModels: { of: ImageModel.fromJson, list: true },
  lastTimeUnit: 'int',
  patientAge: 'int',
  patientGender: 'int',
  profession: 'str',
  provinceCode: 'str',
  report: { of: UploadTeachCaseReportModel.fromJson },
  subject: 'str',
  subjectName: 'str',
}
