import {
  type BoxAdapter,
  type BoxRecordReader,
  type BoxRecordWriter,
  BoxStore,
  type TypedBox,
} from '#/platform/box_store'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** The code of the whole country, the root of the area tree; no record of it is stored. */
export const COUNTRY_CODE = '100000'

/**
 * One area node: a province, a city or a district. Codes are six-digit texts; a code
 * ending in "0000" is a province, one ending in "00" a city, any other a district.
 * `subDivisions` comes only with the server's JSON and is never stored.
 */
export class LocationInfo {
  name?: string
  /** The level as the server sends it, a text. */
  level?: string
  code?: string
  parentCode?: string
  subDivisions?: LocationInfo[]

  constructor(
    fields: Partial<Pick<LocationInfo, 'name' | 'level' | 'code' | 'parentCode' | 'subDivisions'>> = {},
  ) {
    this.name = fields.name
    this.level = fields.level
    this.code = fields.code
    this.parentCode = fields.parentCode
    this.subDivisions = fields.subDivisions
  }

  static fromJson = (json: unknown): LocationInfo => {
    const r = JsonReader.of(json, 'LocationInfo')
    return new LocationInfo({
      name: r.str('name'),
      level: r.str('level'),
      code: r.str('code'),
      parentCode: r.str('parentCode'),
      subDivisions: r.list('subDivisions', LocationInfo.fromJson),
    })
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      level: orNull(this.level),
      code: orNull(this.code),
      parentCode: orNull(this.parentCode),
      subDivisions: this.subDivisions ? this.subDivisions.map((s) => s.toJson()) : null,
    }
  }

  /** A record of its own with the same fields (records read from the store are shared). */
  clone(): LocationInfo {
    return new LocationInfo({ ...this, subDivisions: this.subDivisions && [...this.subDivisions] })
  }

  /** The row that stands for the whole of this area: named "全部", with this area's code. */
  copyWith(): LocationInfo {
    return new LocationInfo({
      name: '全部',
      level: this.level,
      code: this.code,
      parentCode: this.parentCode,
      subDivisions: this.subDivisions,
    })
  }
}

/** Type id of `LocationInfo` records in the box store. */
export const LOCATION_INFO_TYPE_ID = 1

const FIELD_COUNT = 4

/** Stores a `LocationInfo` as its four numbered fields: 0 name, 1 level, 2 code, 3 parentCode. */
export const LocationInfoAdapter: BoxAdapter<LocationInfo> = {
  typeId: LOCATION_INFO_TYPE_ID,
  write(writer: BoxRecordWriter, value: LocationInfo): void {
    writer.writeByte(FIELD_COUNT)
    const fields = [value.name, value.level, value.code, value.parentCode]
    fields.forEach((field, number) => {
      writer.writeByte(number)
      writer.writeValue(field)
    })
  },
  read(reader: BoxRecordReader): LocationInfo {
    const count = reader.readByte()
    const fields = new Map<number, string | null>()
    for (let i = 0; i < count; i++) {
      const number = reader.readByte()
      fields.set(number, reader.readValue())
    }
    const field = (n: number): string | undefined => fields.get(n) ?? undefined
    return new LocationInfo({ name: field(0), level: field(1), code: field(2), parentCode: field(3) })
  },
}

/** The box of area records. */
export const ADDRESS_BOX = 'address'
/** The box of the stored area version and the time of the last check. */
export const ADDRESS_VERSION_BOX = 'addressVersion'
export const ADDRESS_VERSION_KEY = 'addressVersion'
export const CHECK_DATE_KEY = 'locationVersionCheckDate'
/** The API address the stored tree, its version and the check time belong to. */
export const ADDRESS_ENVIRONMENT_KEY = 'addressEnvironment'

export function openAddressBox(): TypedBox<LocationInfo> {
  return BoxStore.openTypedBox(ADDRESS_BOX, LocationInfoAdapter)
}
