import { isNullText } from '#/platform/text/null_text'
import { COUNTRY_CODE, type LocationInfo, openAddressBox } from './location_info'

/**
 * The stored area records with lookups by code. Records keep their store order; where
 * two records share a code the first one counts, as a scan in store order would find. An
 * area without a name (absent, blank or written "null") is no choice anyone can tell
 * apart: it is neither offered as a row nor found by its code.
 */
export class AreaTree {
  private readonly byCode = new Map<string, LocationInfo>()
  private readonly byParent = new Map<string, LocationInfo[]>()

  constructor(readonly records: readonly LocationInfo[]) {
    for (const record of records) {
      if (isNullText(record.name?.trim())) continue
      if (record.code !== undefined && !this.byCode.has(record.code)) this.byCode.set(record.code, record)
      if (record.parentCode === undefined) continue
      const siblings = this.byParent.get(record.parentCode)
      if (siblings) siblings.push(record)
      else this.byParent.set(record.parentCode, [record])
    }
  }

  /** Reads every record of the area box. */
  static async load(): Promise<AreaTree> {
    return new AreaTree(await openAddressBox().values())
  }

  find(code: string | undefined): LocationInfo | undefined {
    return code === undefined ? undefined : this.byCode.get(code)
  }

  /** The records whose parent code is `code`, in store order; a record without a code has none. */
  children(code: string | undefined): LocationInfo[] {
    return code === undefined ? [] : [...(this.byParent.get(code) ?? [])]
  }

  get provinces(): LocationInfo[] {
    return this.children(COUNTRY_CODE)
  }
}

/**
 * The server's tree as stored records, depth first: each province, then each of its
 * cities followed at once by that city's districts. Only these three levels are kept.
 */
export function flattenAreaTree(provinces: readonly LocationInfo[]): LocationInfo[] {
  const records: LocationInfo[] = []
  for (const province of provinces) {
    records.push(province)
    for (const city of province.subDivisions ?? []) {
      records.push(city)
      for (const district of city.subDivisions ?? []) records.push(district)
    }
  }
  return records
}
