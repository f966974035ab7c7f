/*
 * Turns the platform's answers about examination items, disease codings and medicines into typed
 * objects and back. The texts of a model are named in a key array that serves both directions:
 * fromJson reads those keys with readTexts, and toJson writes the same ones with writeTexts.
 * Flags, numbers and nested lists are not texts and go through JsonReader and the null helpers
 * instead. A new text field needs its key in the array as well as its property, or it is neither
 * read nor written.
 */
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'
import { readTexts, writeTexts } from './text_record'

/**
 * `as const` keeps the keys as literal types instead of plain strings, here and in the arrays
 * below.
 */
const OPTION_KEYS = ['code', 'name'] as const

/** One examination item of a search. */
export class CheckLibraryOptionModel {
  code?: string
  name?: string

  static fromJson(json: unknown): CheckLibraryOptionModel {
    return Object.assign(
      new CheckLibraryOptionModel(),
      readTexts(json, 'CheckLibraryOptionModel', OPTION_KEYS),
    )
  }

  toJson(): JsonObject {
    return writeTexts(this, OPTION_KEYS)
  }
}

const CHECK_DETAIL_KEYS = [
  'name',
  'code',
  'classifier',
  'type',
  'description',
  'normalValue',
  'clinicalSignificance',
  'caution',
  'relatedDiseases',
] as const

/** One examination item's description. */
export class CheckLibraryDetailsModel {
  name?: string
  code?: string
  classifier?: string
  type?: string
  description?: string
  normalValue?: string
  clinicalSignificance?: string
  caution?: string
  relatedDiseases?: string
  /** True while the item's content is still being written. */
  isBuilt?: boolean

  static fromJson(json: unknown): CheckLibraryDetailsModel {
    const m = Object.assign(
      new CheckLibraryDetailsModel(),
      readTexts(json, 'CheckLibraryDetailsModel', CHECK_DETAIL_KEYS),
    )
    // A boolean cannot go through the text keys, so it is read separately here and added
    // separately in toJson; the two places have to change together.
    m.isBuilt = JsonReader.of(json, 'CheckLibraryDetailsModel').bool('isBuilt')
    return m
  }

  toJson(): JsonObject {
    return { ...writeTexts(this, CHECK_DETAIL_KEYS), isBuilt: orNull(this.isBuilt) }
  }
}

const RECORD_KEYS = ['code', 'name', 'medicialCode'] as const

/** One disease of a coding search. */
export class RecordModel {
  /** The disease's key for the details page. */
  code?: string
  name?: string
  /** The ICD code (the platform's key is spelt so). */
  medicialCode?: string

  static fromJson(json: unknown): RecordModel {
    return Object.assign(new RecordModel(), readTexts(json, 'RecordModel', RECORD_KEYS))
  }

  toJson(): JsonObject {
    return writeTexts(this, RECORD_KEYS)
  }
}

/** One page of a disease coding search. */
export class DiseasePageModel {
  records?: RecordModel[]
  total?: number
  size?: number
  current?: number

  static fromJson(json: unknown): DiseasePageModel {
    const r = JsonReader.of(json, 'DiseasePageModel')
    const m = new DiseasePageModel()
    // The method is passed without its class, which works because it names RecordModel itself and
    // does not use `this`.
    m.records = r.list('records', RecordModel.fromJson)
    m.total = r.num('total')
    m.size = r.num('size')
    m.current = r.num('current')
    return m
  }

  toJson(): JsonObject {
    return {
      records: jsonListOrNull(this.records),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
    }
  }
}

const DISEASE_DETAIL_KEYS = [
  'categoryCode',
  'name',
  'chineseSpellName',
  'diagnoseStandardSource',
  'diagnoseStandardKeyword',
] as const

/** One disease's coding card. */
export class DiseaseCodingDetailsModel {
  categoryCode?: string
  name?: string
  /** The pinyin mnemonic code. */
  chineseSpellName?: string
  diagnoseStandardSource?: string
  diagnoseStandardKeyword?: string

  static fromJson(json: unknown): DiseaseCodingDetailsModel {
    return Object.assign(
      new DiseaseCodingDetailsModel(),
      readTexts(json, 'DiseaseCodingDetailsModel', DISEASE_DETAIL_KEYS),
    )
  }

  toJson(): JsonObject {
    return writeTexts(this, DISEASE_DETAIL_KEYS)
  }
}

/**
 * `name` and `genericName` are separate texts, and nothing here fills one from the other: a
 * medicine with only a `name` has no genericName to show.
 */
const MEDICINAL_OPTION_KEYS = ['code', 'name', 'genericName'] as const

/** One medicine of a list. */
export class MedicinalOptionModel {
  code?: string
  name?: string
  /** The name shown. */
  genericName?: string

  static fromJson(json: unknown): MedicinalOptionModel {
    return Object.assign(
      new MedicinalOptionModel(),
      readTexts(json, 'MedicinalOptionModel', MEDICINAL_OPTION_KEYS),
    )
  }

  toJson(): JsonObject {
    return writeTexts(this, MEDICINAL_OPTION_KEYS)
  }
}

/**
 * Lists what is read and written, not what is shown: the details page picks its rows and their
 * order from its own table. Adding a key here makes it available to that table but puts nothing on
 * the page.
 */
export const MEDICINAL_DETAIL_KEYS = [
  'code',
  'medicinalType',
  'medicinalCode',
  'englishName',
  'categoryName',
  'chineseSpellName',
  'commonName',
  'mainComponents',
  'mainTreatFunction',
  'toxicology',
  'functionFeature',
  'indication',
  'contraindication',
  'adverseReactions',
  'attention',
  'pregnantBreastfeeding',
  'children',
  'elderly',
  'medicineInteractions',
  'latinName',
  'features',
  'identification',
  'createMethod',
  'natureAndFlavour',
  'channelTropism',
  'medicalUsage',
  'storageMethod',
  'name',
] as const

/**
 * Derived from the array, so a key removed or renamed there becomes a compile error wherever the
 * old one is still used.
 */
export type MedicinalDetailKey = (typeof MEDICINAL_DETAIL_KEYS)[number]

/** One medicine's information: 28 optional texts. */
export class MedicinalDetailsModel {
  /**
   * Kept in one record rather than as properties, so a row table can look texts up by key. An
   * absent text is undefined, which matters for `name`: the details page falls back to commonName
   * on undefined, not on an empty text or "null".
   */
  fields: Partial<Record<MedicinalDetailKey, string>> = {}

  static fromJson(json: unknown): MedicinalDetailsModel {
    const m = new MedicinalDetailsModel()
    m.fields = readTexts(json, 'MedicinalDetailsModel', MEDICINAL_DETAIL_KEYS)
    return m
  }

  toJson(): JsonObject {
    // Passes the record, not the instance as the other models do, because the texts live one level
    // down.
    return writeTexts(this.fields, MEDICINAL_DETAIL_KEYS)
  }
}
