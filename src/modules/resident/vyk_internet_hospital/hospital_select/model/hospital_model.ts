import { StringExtension } from '#/common/utils/string/string_extension'
import {
  isJsonObject,
  type JsonObject,
  JsonReader,
  JsonShapeError,
  jsonOrNull,
  listOrNull,
  orNull,
} from '#/platform/json/json_reader'

/** Grade tags by the platform's hospital level code. */
const GRADE_TAGS: Record<number, string> = {
  10: '三级特等',
  11: '三级甲等',
  12: '三级乙等',
  13: '三级丙等',
  20: '二级甲等',
  21: '二级乙等',
  22: '二级丙等',
  30: '一级甲等',
  31: '一级乙等',
  32: '一级丙等',
}

/** Ownership texts by the platform's property code. */
const OWNERSHIP_TEXTS: Record<number, string> = { 10: '公立医院', 20: '私立医院（民营）' }

/** The grade tag of a level code; "未知" for any other or no code. */
export function hospitalGradeTag(level: number | undefined): string {
  return GRADE_TAGS[level ?? 0] ?? '未知'
}

/** The ownership text of a property code; "未设定" for any other or no code. */
export function hospitalOwnershipText(property: number | undefined): string {
  return OWNERSHIP_TEXTS[property ?? 0] ?? '未设定'
}

/** A hospital's conference video. */
export class HospitalVideoModel {
  videoId?: string
  playUrl?: string
  name?: string
  coverImage?: string

  static fromJson = (json: unknown): HospitalVideoModel => {
    const r = JsonReader.of(json, 'HospitalVideoModel')
    const m = new HospitalVideoModel()
    m.videoId = r.str('videoId')
    m.playUrl = r.str('playUrl')
    m.name = r.str('name')
    m.coverImage = r.str('coverImage')
    return m
  }

  toJson(): JsonObject {
    return {
      videoId: orNull(this.videoId),
      playUrl: orNull(this.playUrl),
      name: orNull(this.name),
      coverImage: orNull(this.coverImage),
    }
  }
}

/**
 * The video record carried as a JSON text. A hospital without a video may come with no
 * text, an empty one or JSON null: each is an empty record, so the hospital still shows.
 */
function videoFromText(text: string | undefined): HospitalVideoModel {
  const json: unknown = JSON.parse(text?.trim() || '{}') ?? {}
  if (!isJsonObject(json)) throw new JsonShapeError('HospitalModel: "videoModel" must hold a JSON object')
  return HospitalVideoModel.fromJson(json)
}

/** One internet hospital, as its detail page shows it. */
export class HospitalModel {
  address?: string
  /** Logo address. */
  hospIcon?: string
  hospitalCode?: string
  hospitalName?: string
  /** HTML from the platform; sanitised before it is shown. */
  introduction?: string
  /** The grade tag ("三级甲等" …), read from the level code. */
  level?: string
  isCollect?: boolean
  /** The ownership text ("公立医院" …), read from the property code. */
  property?: string
  departments?: string[]
  videoModel?: HospitalVideoModel
  /** The conference video's caption. */
  title?: string

  /**
   * The featured departments joined with "、"; one the platform wrote empty, blank or
   * "null" names no department and is left out.
   */
  get convertDepartments(): string {
    return (this.departments ?? [])
      .filter((name) => !StringExtension.isNullOrBlank(name))
      .map((name) => name.trim())
      .join('、')
  }

  static fromJson = (json: unknown): HospitalModel => {
    const r = JsonReader.of(json, 'HospitalModel')
    const m = new HospitalModel()
    m.address = r.str('address')
    m.hospIcon = r.str('hospIcon')
    m.hospitalCode = r.str('hospitalCode')
    m.hospitalName = r.str('hospitalName')
    m.introduction = r.str('introduction')
    m.level = hospitalGradeTag(r.int('level'))
    m.isCollect = r.bool('isCollect')
    m.property = hospitalOwnershipText(r.int('property'))
    m.departments = r.strList('departments')
    m.videoModel = videoFromText(r.str('videoModel'))
    m.title = r.str('title')
    return m
  }

  toJson(): JsonObject {
    return {
      address: orNull(this.address),
      hospIcon: orNull(this.hospIcon),
      hospitalCode: orNull(this.hospitalCode),
      hospitalName: orNull(this.hospitalName),
      introduction: orNull(this.introduction),
      level: orNull(this.level),
      isCollect: orNull(this.isCollect),
      property: orNull(this.property),
      departments: listOrNull(this.departments),
      videoModel: jsonOrNull(this.videoModel),
      title: orNull(this.title),
    }
  }
}
