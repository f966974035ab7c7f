import { makeAutoObservable, observableRef } from 'mobx'
import type { AreaTree } from './area_tree'
import { COUNTRY_CODE, LocationInfo } from './location_info'
import { WheelColumn } from './wheel_column'

/** The location picker's kinds: two columns (province, city) or three (with the district). */
export enum LocationPickerType {
  provinceCity = 'LocationPickerType.provinceCity',
  provinceCityCounty = 'LocationPickerType.provinceCityCounty',
}

/** The columns follow a province or city move after this long without a further move. */
export const COLUMN_DEBOUNCE_MS = 300

/** The municipalities, whose one city stands in their place in the two-column kind. */
const MUNICIPALITIES = new Set(['北京', '天津', '上海'])

/** A row's text: a name of six or more characters shows its first six and "...". */
export function getEllipsisName(name: string | undefined): string {
  const text = name ?? ''
  return text.length >= 6 ? `${text.slice(0, 6)}...` : text
}

export const wholeCountryRow = (): LocationInfo => new LocationInfo({ name: '全国', code: COUNTRY_CODE })
const blankRow = (): LocationInfo => new LocationInfo({ name: '' })

/**
 * The provinces with each municipality replaced by its own city, so that the city
 * stands in the province column and its districts in the city column. A municipality
 * without a city in the store stays as it is.
 */
export function provincesWithMunicipalCities(tree: AreaTree): LocationInfo[] {
  return tree.provinces.map((p) =>
    p.name && MUNICIPALITIES.has(p.name) ? (tree.children(p.code)[0] ?? p) : p,
  )
}

/** The codes of a place chosen before, which the wheels open on. */
export interface ChosenLocation {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
}

export interface LocationPickerConfig {
  type?: LocationPickerType
  showWholeCountry?: boolean
  /** Without the whole-country row: the place the wheels open on (the first rows where it is not stored). */
  chosen?: ChosenLocation
}

/** The row of the area of `code` among `rows`, the first when it is not there. */
function rowOfCode(rows: readonly LocationInfo[], code: string | undefined): number {
  const row = code ? rows.findIndex((r) => r.code === code) : -1
  return Math.max(row, 0)
}

/**
 * The state of the location picker sheet: linked province, city and county wheels
 * over the stored area tree. The city and county columns follow a move of the wheel to
 * their left once it has rested for 300 ms; with the whole-country entry each of them
 * starts with an all row ("全部") that stands for the whole area to its left.
 */
export class LocationPickerModel {
  readonly type: LocationPickerType
  readonly showWholeCountry: boolean
  private readonly openOn: ChosenLocation | undefined
  provinces: LocationInfo[] = []
  cities: LocationInfo[] = []
  counties: LocationInfo[] = []
  loaded = false
  readonly provinceWheel: WheelColumn
  readonly cityWheel: WheelColumn
  readonly countyWheel: WheelColumn
  private tree: AreaTree | undefined
  private provinceTimer: ReturnType<typeof setTimeout> | undefined
  private cityTimer: ReturnType<typeof setTimeout> | undefined

  constructor({
    type = LocationPickerType.provinceCityCounty,
    showWholeCountry = true,
    chosen,
  }: LocationPickerConfig = {}) {
    this.type = type
    this.showWholeCountry = showWholeCountry
    this.openOn = chosen
    this.provinceWheel = new WheelColumn(
      () => this.provinces.length,
      () => this.schedule('province'),
    )
    this.cityWheel = new WheelColumn(
      () => this.cities.length,
      () => this.schedule('city'),
    )
    this.countyWheel = new WheelColumn(
      () => this.counties.length,
      () => {},
      0,
      type === LocationPickerType.provinceCityCounty,
    )
    makeAutoObservable<LocationPickerModel, 'tree' | 'openOn' | 'provinceTimer' | 'cityTimer'>(this, {
      provinces: observableRef,
      cities: observableRef,
      counties: observableRef,
      provinceWheel: false,
      cityWheel: false,
      countyWheel: false,
      tree: false,
      openOn: false,
      provinceTimer: false,
      cityTimer: false,
    })
  }

  /** Fills the columns from the stored tree. */
  load(tree: AreaTree): void {
    this.tree = tree
    const provinces =
      this.type === LocationPickerType.provinceCity ? provincesWithMunicipalCities(tree) : tree.provinces
    if (this.showWholeCountry) {
      this.provinces = [wholeCountryRow(), ...provinces]
      this.cities = [blankRow()]
      this.counties = [blankRow()]
      if (this.openOn) this.openOnWithAllRows(this.openOn)
    } else {
      // Opened on the place chosen before, so that a look and 确定 keeps it.
      const { provinceCode, cityCode, districtCode } = this.openOn ?? {}
      this.provinces = provinces
      this.provinceWheel.index = rowOfCode(provinces, provinceCode)
      this.cities = tree.children(provinces[this.provinceWheel.index]?.code)
      this.cityWheel.index = rowOfCode(this.cities, cityCode)
      this.counties = tree.children(this.cities[this.cityWheel.index]?.code)
      this.countyWheel.index = rowOfCode(this.counties, districtCode)
    }
    this.loaded = true
  }

  /**
   * Turns the wheels of the whole-country kind to the place chosen before, so that a look
   * and 确定 keeps it: a province alone rests on its "全部" row, a city without a district
   * on the city's. A province the store does not hold leaves the whole country.
   */
  private openOnWithAllRows({ provinceCode, cityCode, districtCode }: ChosenLocation): void {
    const rowOf = (rows: readonly LocationInfo[], code: string | undefined) =>
      code ? rows.findIndex((row, index) => index > 0 && row.code === code) : -1
    // The two-column kind lists a municipality's city in the province column.
    const cityAsProvince = rowOf(this.provinces, cityCode)
    const province = cityAsProvince > 0 ? cityAsProvince : rowOf(this.provinces, provinceCode)
    if (province <= 0) return
    this.provinceWheel.index = province
    this.applyProvince()
    this.cityWheel.index = cityAsProvince > 0 ? 0 : Math.max(rowOf(this.cities, cityCode), 0)
    this.applyCity()
    this.countyWheel.index = Math.max(rowOf(this.counties, districtCode), 0)
  }

  /** The user moved a wheel to `row`. */
  drag(wheel: WheelColumn, row: number): void {
    wheel.dragTo(row)
  }

  private schedule(column: 'province' | 'city'): void {
    if (column === 'province') {
      clearTimeout(this.provinceTimer)
      this.provinceTimer = setTimeout(() => this.applyProvince(), COLUMN_DEBOUNCE_MS)
    } else {
      clearTimeout(this.cityTimer)
      this.cityTimer = setTimeout(() => this.applyCity(), COLUMN_DEBOUNCE_MS)
    }
  }

  /** The city and county columns follow the province wheel. */
  applyProvince(): void {
    clearTimeout(this.provinceTimer)
    this.provinceTimer = undefined
    const tree = this.tree
    if (!tree) return
    const province = this.provinces[this.provinceWheel.index]
    if (this.showWholeCountry) {
      this.cities = []
      this.counties = []
      if (this.provinceWheel.index > 0 && province) {
        this.cities = [province.copyWith(), ...tree.children(province.code)]
        const city = this.cities[1]
        this.counties = city ? [city.copyWith(), ...tree.children(city.code)] : []
      }
    } else {
      this.cities = tree.children(province?.code)
      this.counties = tree.children(this.cities[0]?.code)
    }
    const row = this.showWholeCountry ? 1 : 0
    this.cityWheel.index = Math.min(row, Math.max(0, this.cities.length - 1))
    this.countyWheel.index = Math.min(row, Math.max(0, this.counties.length - 1))
  }

  /** The county column follows the city wheel. */
  applyCity(): void {
    clearTimeout(this.cityTimer)
    this.cityTimer = undefined
    const tree = this.tree
    if (!tree) return
    const city = this.cities[this.cityWheel.index]
    if (this.showWholeCountry) {
      this.counties = this.cityWheel.index > 0 && city ? [city.copyWith(), ...tree.children(city.code)] : []
    } else {
      this.counties = tree.children(city?.code)
    }
    const row = this.showWholeCountry ? 1 : 0
    this.countyWheel.index = Math.min(row, Math.max(0, this.counties.length - 1))
  }

  /** Applies a pending column update at once, so that a confirm reads what the wheels will show. */
  flush(): void {
    if (this.provinceTimer !== undefined) this.applyProvince()
    if (this.cityTimer !== undefined) this.applyCity()
  }

  /** Drops pending column updates; the sheet is closing. */
  dispose(): void {
    clearTimeout(this.provinceTimer)
    clearTimeout(this.cityTimer)
    this.provinceTimer = undefined
    this.cityTimer = undefined
  }

  /**
   * The chosen area. With the whole-country entry an all row gives the area to its left
   * and the whole-country row the record "全国"; a column without a row at its place
   * gives the area chosen to its left.
   */
  confirm(): LocationInfo | undefined {
    return this.chosen()?.clone()
  }

  private chosen(): LocationInfo | undefined {
    this.flush()
    const province = this.provinces[this.provinceWheel.index]
    const city = this.cities[this.cityWheel.index]
    const county = this.counties[this.countyWheel.index]
    const threeColumns = this.type === LocationPickerType.provinceCityCounty
    if (!this.showWholeCountry) return (threeColumns ? county : undefined) ?? city ?? province
    if (this.cityWheel.index === 0 || this.provinceWheel.index === 0 || !city) return province
    if (!threeColumns) return city
    return county && county.name !== '全部' ? county : city
  }
}
