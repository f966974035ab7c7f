import { ImageModel } from '#/common/models/image_model'
import { type JsonObject, JsonReader } from '#/platform/json/json_reader'

function present(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const json: JsonObject = {}
  for (const [key, value] of entries) if (value !== undefined) json[key] = value
  return json
}

/** The teaching record's examination report. */
export class UploadTeachCaseReportModel {
  imgModels?: ImageModel[]
  /** The report images' keys joined by ","; filled just before submission. */
  img?: string
  imgDes?: string

  static fromJson = (json: unknown): UploadTeachCaseReportModel => {
    const r = JsonReader.of(json, 'UploadTeachCaseReportModel')
    const m = new UploadTeachCaseReportModel()
    m.imgModels = r.list('imgModels', ImageModel.fromJson)
    m.img = r.str('img')
    m.imgDes = r.str('imgDes')
    return m
  }

  toJson(): JsonObject {
    return present([
      ['imgModels', this.imgModels?.map((i) => i.toJson())],
      ['img', this.img],
      ['imgDes', this.imgDes],
    ])
  }
}

/** The medical-technology teaching form's record: the draft and the posted case detail. */
export class UploadTeachCaseModel {
  accompanyingDiseaseCode?: string
  accompanyingDiseaseName?: string
  ageUnit?: number
  cityCode?: string
  description?: string
  diseaseName?: string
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

  static fromJson = (json: unknown): UploadTeachCaseModel => {
    const r = JsonReader.of(json, 'UploadTeachCaseModel')
    const m = new UploadTeachCaseModel()
    m.accompanyingDiseaseCode = r.str('accompanyingDiseaseCode')
    m.accompanyingDiseaseName = r.str('accompanyingDiseaseName')
    m.ageUnit = r.int('ageUnit')
    m.cityCode = r.str('cityCode')
    m.description = r.str('description')
    m.diseaseName = r.str('diseaseName')
    m.diseases = r.str('diseases')
    m.districtCode = r.str('districtCode')
    m.doubt = r.str('doubt')
    m.doubtAttachments = r.str('doubtAttachments')
    m.doubtAttachmentModels = r.list('doubtAttachmentModels', ImageModel.fromJson)
    m.lastTimeUnit = r.int('lastTimeUnit')
    m.patientAge = r.int('patientAge')
    m.patientGender = r.int('patientGender')
    m.profession = r.str('profession')
    m.provinceCode = r.str('provinceCode')
    m.report = r.obj('report', UploadTeachCaseReportModel.fromJson)
    m.subject = r.str('subject')
    m.subjectName = r.str('subjectName')
    return m
  }

  toJson(): JsonObject {
    return present([
      ['accompanyingDiseaseCode', this.accompanyingDiseaseCode],
      ['accompanyingDiseaseName', this.accompanyingDiseaseName],
      ['ageUnit', this.ageUnit],
      ['cityCode', this.cityCode],
      ['description', this.description],
      ['diseaseName', this.diseaseName],
      ['diseases', this.diseases],
      ['districtCode', this.districtCode],
      ['doubt', this.doubt],
      ['doubtAttachments', this.doubtAttachments],
      ['doubtAttachmentModels', this.doubtAttachmentModels?.map((i) => i.toJson())],
      ['lastTimeUnit', this.lastTimeUnit],
      ['patientAge', this.patientAge],
      ['patientGender', this.patientGender],
      ['profession', this.profession],
      ['provinceCode', this.provinceCode],
      ['report', this.report?.toJson()],
      ['subject', this.subject],
      ['subjectName', this.subjectName],
    ])
  }
}
