import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'

/** One ranked item of a column. */
export class HotRankItemModel {
  code?: string
  name?: string
  /** "CASE", "ARTICLE", "NEWS", "POPULAR_SCIENCE", "LIVE_VIDEO", "VIDEO" or "CONFERENCE". */
  resourceType?: string

  static fromJson(json: unknown): HotRankItemModel {
    const r = JsonReader.of(json, 'HotRankItemModel')
    const m = new HotRankItemModel()
    m.code = r.str('code')
    m.name = r.str('name')
    m.resourceType = r.str('resourceType')
    return m
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name), resourceType: orNull(this.resourceType) }
  }
}

/** A column's hot ranking: its title and items in rank order. */
export class HotRankModel {
  title?: string
  items?: HotRankItemModel[]

  static fromJson(json: unknown): HotRankModel {
    const r = JsonReader.of(json, 'HotRankModel')
    const m = new HotRankModel()
    m.title = r.str('title')
    m.items = r.list('items', HotRankItemModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), items: jsonListOrNull(this.items) }
  }
}

/** One banner of a column (loaded, not shown). */
export class ColumnBannerModel {
  h5Url?: string
  idx?: number
  img?: string
  nativeUrl?: string

  static fromJson(json: unknown): ColumnBannerModel {
    const r = JsonReader.of(json, 'ColumnBannerModel')
    const m = new ColumnBannerModel()
    m.h5Url = r.str('h5Url')
    m.idx = r.int('idx')
    m.img = r.str('img')
    m.nativeUrl = r.str('nativeUrl')
    return m
  }
}
