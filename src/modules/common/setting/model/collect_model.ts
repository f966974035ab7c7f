/*
 * Carries favourites between the platform's JSON and the app, and works out what a favourite's row
 * shows and which web page it opens. CollectModel reads up to three nested contents through
 * ContentModel.fromJson, and toJson writes the same keys back. The two getters are computed from
 * the parsed fields on each access and change nothing in the record.
 */
import { listedRecordCode } from '#/common/utils/listed_record/listed_record'
import { type JsonObject, JsonReader, jsonOrNull, orNull } from '#/platform/json/json_reader'

/** The kinds of favourites, in tab order. */
export const CollectType = {
  POPULAR_SCIENCE: { text: '科普', code: 'popular_science' },
  NEWS: { text: '资讯', code: 'news' },
  LIVE_VIDEO: { text: '直播视频', code: 'live_video' },
  VIDEO: { text: '视频', code: 'video' },
} as const

/**
 * The union of the four entries above; "as const" keeps each text and code a literal type instead
 * of a plain string.
 */
export type CollectKind = (typeof CollectType)[keyof typeof CollectType]

/**
 * A kind added to CollectType does not get here by itself: it has to be listed too, at its place
 * among the tabs.
 */
export const COLLECT_TYPES: readonly CollectKind[] = [
  CollectType.POPULAR_SCIENCE,
  CollectType.NEWS,
  CollectType.LIVE_VIDEO,
  CollectType.VIDEO,
]

/** A content summary of a favourite. */
export class ContentModel {
  titlePage?: string
  source?: string
  author?: string
  picture?: string

  static fromJson(json: unknown): ContentModel {
    const r = JsonReader.of(json, 'ContentModel')
    const m = new ContentModel()
    m.titlePage = r.str('titlePage')
    m.source = r.str('source')
    m.author = r.str('author')
    m.picture = r.str('picture')
    return m
  }

  toJson(): JsonObject {
    return {
      titlePage: orNull(this.titlePage),
      source: orNull(this.source),
      author: orNull(this.author),
      picture: orNull(this.picture),
    }
  }
}

/** One favourite of the signed-in account. */
export class CollectModel {
  popularScienceResVo?: ContentModel
  newsResVo?: ContentModel
  videoResVo?: ContentModel
  title?: string
  contentCode?: string
  type?: number
  liveVideoInfoCode?: string
  coverImgUrl?: string

  static fromJson(json: unknown): CollectModel {
    const r = JsonReader.of(json, 'CollectModel')
    const m = new CollectModel()
    m.popularScienceResVo = r.obj('popularScienceResVo', ContentModel.fromJson)
    m.newsResVo = r.obj('newsResVo', ContentModel.fromJson)
    m.videoResVo = r.obj('videoResVo', ContentModel.fromJson)
    m.title = r.str('title')
    m.contentCode = r.str('contentCode')
    m.type = r.int('type')
    m.liveVideoInfoCode = r.str('liveVideoInfoCode')
    m.coverImgUrl = r.str('coverImgUrl')
    return m
  }

  toJson(): JsonObject {
    return {
      popularScienceResVo: jsonOrNull(this.popularScienceResVo),
      newsResVo: jsonOrNull(this.newsResVo),
      videoResVo: jsonOrNull(this.videoResVo),
      title: orNull(this.title),
      contentCode: orNull(this.contentCode),
      type: orNull(this.type),
      liveVideoInfoCode: orNull(this.liveVideoInfoCode),
      coverImgUrl: orNull(this.coverImgUrl),
    }
  }

  /** The row's summary: the first content present (or an empty one), its picture the record's cover. */
  get content(): ContentModel {
    // Only null or undefined moves on to the next content, so a content that is present but has no
    // texts still wins over a filled one after it.
    const source = this.popularScienceResVo ?? this.newsResVo ?? this.videoResVo
    // A copy made through JSON, because the next line overwrites titlePage: set on the source
    // itself, it would alter the nested content that toJson writes out.
    const summary = source ? ContentModel.fromJson(source.toJson()) : new ContentModel()
    // Set even when the record has no cover, so the content's own titlePage is not used as a
    // fallback.
    summary.titlePage = this.coverImgUrl
    return summary
  }

  /**
   * The web page of the favourite: "popular/view/", "content/video/detail/" or
   * "pedia/video/detail/" and its encoded code; nothing without a code (absent, empty or
   * written "null").
   */
  get webPath(): string | undefined {
    // Type 20 with contentCode "A1" gives "content/video/detail/A1". Any type other than 10, 11
    // and 20, an absent one included, takes the last branch and the live video's code.
    const [base, code] =
      this.type === 10 || this.type === 11
        ? ['popular/view/', this.contentCode]
        : this.type === 20
          ? ['content/video/detail/', this.contentCode]
          : ['pedia/video/detail/', this.liveVideoInfoCode]
    const named = listedRecordCode(code)
    // Encoded so that the code stays one path segment: "a/b" becomes "a%2Fb".
    return named === undefined ? undefined : base + encodeURIComponent(named)
  }
}
