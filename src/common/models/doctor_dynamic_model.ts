import { type JsonObject, JsonReader, jsonOrNull, orNull } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'

/** The kinds of a doctor's dynamics. */
export const DynamicType = { popularScience: '10', article: '11', video: '20', caseScience: '40' } as const

/** An article's details. */
export class ArticleModel {
  contentCode?: string
  keyword?: string
  summary?: string

  static fromJson = (json: unknown): ArticleModel => {
    const r = JsonReader.of(json, 'ArticleModel')
    const m = new ArticleModel()
    m.contentCode = r.str('contentCode')
    m.keyword = r.str('keyword')
    m.summary = r.str('summary')
    return m
  }

  toJson(): JsonObject {
    return {
      contentCode: orNull(this.contentCode),
      keyword: orNull(this.keyword),
      summary: orNull(this.summary),
    }
  }
}

/** A video's details. */
export class VideoModel {
  contentCode?: string
  /** Path or address of the cover picture. */
  titlePage?: string
  /** Minutes. */
  duration?: number

  static fromJson = (json: unknown): VideoModel => {
    const r = JsonReader.of(json, 'VideoModel')
    const m = new VideoModel()
    m.contentCode = r.str('contentCode')
    m.titlePage = r.str('titlePage')
    m.duration = r.num('duration')
    return m
  }

  toJson(): JsonObject {
    return {
      contentCode: orNull(this.contentCode),
      titlePage: orNull(this.titlePage),
      duration: orNull(this.duration),
    }
  }
}

/** A popular-science item's details. */
export class NewsModel {
  contentCode?: string
  /** Path or address of the cover picture. */
  coverUrl?: string
  summary?: string

  static fromJson = (json: unknown): NewsModel => {
    const r = JsonReader.of(json, 'NewsModel')
    const m = new NewsModel()
    m.contentCode = r.str('contentCode')
    m.coverUrl = r.str('coverUrl')
    m.summary = r.str('summary')
    return m
  }

  toJson(): JsonObject {
    return {
      contentCode: orNull(this.contentCode),
      coverUrl: orNull(this.coverUrl),
      summary: orNull(this.summary),
    }
  }
}

/** A case's details. */
export class CaseScienceModel {
  /** Image paths or addresses joined with ",". */
  comprehensiveExamination?: string
  concomitantDisease?: string
  contentCode?: string
  diagnoseDisease?: string
  picture?: string
  summary?: string
  code?: string

  /**
   * The examination pictures, in order: the parts of `comprehensiveExamination` without
   * their blanks, and without the empty places a list joined by hand leaves (two commas, a
   * trailing one, a part written "null").
   */
  get examinationPictures(): string[] {
    return (this.comprehensiveExamination ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => !isNullText(part))
  }

  static fromJson = (json: unknown): CaseScienceModel => {
    const r = JsonReader.of(json, 'CaseScienceModel')
    const m = new CaseScienceModel()
    m.comprehensiveExamination = r.str('comprehensiveExamination')
    m.concomitantDisease = r.str('concomitantDisease')
    m.contentCode = r.str('contentCode')
    m.diagnoseDisease = r.str('diagnoseDisease')
    m.picture = r.str('picture')
    m.summary = r.str('summary')
    m.code = r.str('code')
    return m
  }

  toJson(): JsonObject {
    return {
      comprehensiveExamination: orNull(this.comprehensiveExamination),
      concomitantDisease: orNull(this.concomitantDisease),
      contentCode: orNull(this.contentCode),
      diagnoseDisease: orNull(this.diagnoseDisease),
      picture: orNull(this.picture),
      summary: orNull(this.summary),
      code: orNull(this.code),
    }
  }
}

/** One item of a doctor's dynamics feed. */
export class DoctorDynamicModel {
  /** The item's web page is opened with it. */
  contentCode?: string
  createTime?: string
  /** "10" popular science, "11" article, "20" video, "40" case; others are not shown. */
  type?: string
  likesCount?: number
  viewCount?: number
  title?: string
  subtitle?: string
  articleVo?: ArticleModel
  caseScienceVo?: CaseScienceModel
  videoVo?: VideoModel
  popularScienceVo?: NewsModel

  static fromJson = (json: unknown): DoctorDynamicModel => {
    const r = JsonReader.of(json, 'DoctorDynamicModel')
    const m = new DoctorDynamicModel()
    m.contentCode = r.str('contentCode')
    m.createTime = r.str('createTime')
    m.type = r.str('type')
    m.likesCount = r.num('likesCount')
    m.viewCount = r.num('viewCount')
    m.title = r.str('title')
    m.subtitle = r.str('subtitle')
    m.articleVo = r.obj('articleVo', ArticleModel.fromJson)
    m.caseScienceVo = r.obj('caseScienceVo', CaseScienceModel.fromJson)
    m.videoVo = r.obj('videoVo', VideoModel.fromJson)
    m.popularScienceVo = r.obj('popularScienceVo', NewsModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return {
      contentCode: orNull(this.contentCode),
      createTime: orNull(this.createTime),
      type: orNull(this.type),
      likesCount: orNull(this.likesCount),
      viewCount: orNull(this.viewCount),
      title: orNull(this.title),
      subtitle: orNull(this.subtitle),
      articleVo: jsonOrNull(this.articleVo),
      caseScienceVo: jsonOrNull(this.caseScienceVo),
      videoVo: jsonOrNull(this.videoVo),
      popularScienceVo: jsonOrNull(this.popularScienceVo),
    }
  }
}

/**
 * What a paged feed lists a post once by: its content code (a post published while the
 * feed is read moves the rows on, so the next page starts with one already listed); a
 * post without a code is a row of its own.
 */
export function dynamicKey(item: DoctorDynamicModel): unknown {
  return item.contentCode || item
}
