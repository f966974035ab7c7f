/*
 * Exercises the picker's linked wheels, its confirmed choice and its row texts without rendering
 * anything. Most cases load a model from one area tree built once, turn wheels by row number, and
 * read the columns or the confirmed record. Fake timers stand in for the wait before a column
 * follows its neighbour, so the clock moves only when a case advances it. Row numbers depend on
 * the kind: the whole-country entry shifts each province down by one and puts an all row above the
 * cities and districts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { areaTree } from '#dev/platform/area_data'
import { AreaTree, flattenAreaTree } from './area_tree'
import { LocationInfo } from './location_info'
import {
  getEllipsisName,
  LocationPickerModel,
  LocationPickerType,
  provincesWithMunicipalCities,
} from './location_picker_model'

const tree = new AreaTree(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
const names = (rows: LocationInfo[]): (string | undefined)[] => rows.map((r) => r.name)

function open(config: ConstructorParameters<typeof LocationPickerModel>[0], on = tree): LocationPickerModel {
  const model = new LocationPickerModel(config)
  model.load(on)
  return model
}

/** Moves a wheel and lets the columns follow. */
function move(model: LocationPickerModel, wheel: 'province' | 'city' | 'county', row: number): void {
  // Province and city moves refill the columns to their right from a 300 ms timer, so the time
  // must pass before the next move picks a row. The county wheel schedules nothing.
  const column = { province: model.provinceWheel, city: model.cityWheel, county: model.countyWheel }[wheel]
  model.drag(column, row)
  vi.advanceTimersByTime(300)
}

beforeEach(() => {
  // Must be in place before a wheel moves, or the column timer would run on the real clock and
  // advancing time would not fire it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('location picker with the whole-country entry', () => {
  it('confirms the whole country at once', () => {
    const model = open({})
    expect(names(model.provinces).slice(0, 3)).toEqual(['全国', '北京', '天津'])
    expect([names(model.cities), names(model.counties)]).toEqual([[''], ['']])
    const chosen = model.confirm()
    expect([chosen?.name, chosen?.code]).toEqual(['全国', '100000'])
  })

  it('fills the columns with an all row and the areas below, resting on the first real ones', () => {
    const model = open({})
    move(model, 'province', 3)
    expect(names(model.cities)).toEqual(['全部', '石家庄市', '唐山市', '秦皇岛市', '邯郸市', '保定市'])
    expect(names(model.counties).slice(0, 3)).toEqual(['全部', '长安区', '桥西区'])
    // The refill rests on row 1, just below the all row, or on row 0 when the column is empty.
    expect([model.cityWheel.index, model.countyWheel.index]).toEqual([1, 1])
    expect(model.confirm()?.name).toBe('长安区')
  })

  it.each<[string, ['province' | 'city' | 'county', number][], string]>([
    [
      '"全部" in the county column gives the city',
      [
        ['province', 3],
        ['city', 2],
        ['county', 0],
      ],
      '唐山市',
    ],
    [
      '"全部" in the city column gives the province',
      [
        ['province', 3],
        ['city', 0],
      ],
      '河北省',
    ],
    [
      'a district of another city',
      [
        ['province', 3],
        ['city', 2],
        ['county', 3],
      ],
      '古冶区',
    ],
    [
      'back on the whole-country row',
      [
        ['province', 3],
        ['province', 0],
      ],
      '全国',
    ],
  ])('%s', (_name, moves, expected) => {
    const model = open({})
    // Moves run in order, each on columns already refilled. In the first case province row 3 is
    // 河北省, city row 2 is then 唐山市, and county row 0 falls back to that city.
    for (const [wheel, row] of moves) move(model, wheel, row)
    expect(model.confirm()?.name).toBe(expected)
  })

  it.each<[string, LocationPickerType, { provinceCode?: string; cityCode?: string }, string]>([
    ['a city', LocationPickerType.provinceCity, { provinceCode: '130000', cityCode: '130200' }, '唐山市'],
    ['a province alone', LocationPickerType.provinceCity, { provinceCode: '130000' }, '河北省'],
    [
      'a municipality’s city in the province column',
      LocationPickerType.provinceCity,
      { provinceCode: '110000', cityCode: '110100' },
      '北京市',
    ],
    [
      'a city of three columns',
      LocationPickerType.provinceCityCounty,
      { provinceCode: '130000', cityCode: '130200' },
      '唐山市',
    ],
    ['a province not stored', LocationPickerType.provinceCity, { provinceCode: '990000' }, '全国'],
  ])('opened on %s chosen before, 确定 gives it back', (_name, type, chosen, expected) => {
    // Opening fills the columns directly, with no timer. For 130200 the province wheel goes to row
    // 3 and the city wheel to row 2, while 110100 is found in the province column itself and
    // leaves the city wheel on row 0.
    const model = open({ type, chosen })
    expect(model.confirm()?.name).toBe(expected)
  })

  it('holds the columns until the province wheel has rested for 300 ms', () => {
    const model = open({})
    model.drag(model.provinceWheel, 2)
    vi.advanceTimersByTime(200)
    model.drag(model.provinceWheel, 3)
    vi.advanceTimersByTime(299)
    // 499 ms after the first drag but only 299 after the second: the second drag restarted the
    // wait, so the blank row still stands.
    expect(names(model.cities)).toEqual([''])
    vi.advanceTimersByTime(1)
    expect(model.cities[1].name).toBe('石家庄市')
  })

  it('confirms what the wheels will show when a column update is still pending', () => {
    const model = open({})
    model.drag(model.provinceWheel, 5)
    // No time has passed, so confirming must itself apply the waiting move: row 5 is 江苏省, then its
    // first city and first district.
    expect(model.confirm()?.name).toBe('玄武区')
  })
})

describe('location picker without the whole-country entry', () => {
  // Both kinds reach the same district by different columns: the county column with three, the
  // city column with two, where 北京市 already stands as the province.
  it.each([
    [LocationPickerType.provinceCityCounty, '东城区'],
    [LocationPickerType.provinceCity, '东城区'],
  ])('preselects the first areas (%s)', (type, expected) => {
    const model = open({ type, showWholeCountry: false })
    expect(model.confirm()?.name).toBe(expected)
  })

  it('puts the municipalities’ cities in the province column of the two-column kind', () => {
    expect(names(provincesWithMunicipalCities(tree))).toEqual([
      '北京市',
      '天津市',
      '河北省',
      '上海市',
      '江苏省',
      '浙江省',
      '广东省',
    ])
    const model = open({ type: LocationPickerType.provinceCity, showWholeCountry: false })
    expect(names(model.cities).slice(0, 2)).toEqual(['东城区', '西城区'])
    move(model, 'province', 2)
    move(model, 'city', 1)
    expect(model.confirm()?.name).toBe('唐山市')
  })

  it('follows the province with the first city and its first district', () => {
    const model = open({ showWholeCountry: false })
    move(model, 'province', 6)
    move(model, 'city', 1)
    expect(model.confirm()?.name).toBe('罗湖区')
    move(model, 'province', 4)
    // Had the city wheel stayed on row 1 after the province changed, the second city's district
    // would come back instead.
    expect([model.cityWheel.index, model.confirm()?.name]).toEqual([0, '玄武区'])
  })

  it('gives the city when the chosen city has no districts in the store', () => {
    const sparse = new AreaTree([
      new LocationInfo({ name: '某省', code: '510000', parentCode: '100000' }),
      new LocationInfo({ name: '某市', code: '510100', parentCode: '510000' }),
    ])
    expect(open({ showWholeCountry: false }, sparse).confirm()?.name).toBe('某市')
  })
})

describe('an empty store', () => {
  it('offers only the whole country, or nothing without it', () => {
    const empty = new AreaTree([])
    const withCountry = open({}, empty)
    expect(names(withCountry.provinces)).toEqual(['全国'])
    expect(withCountry.confirm()?.name).toBe('全国')
    // With no rows at all, each wheel's lookup is undefined, and so is the result.
    expect(open({ showWholeCountry: false }, empty).confirm()).toBeUndefined()
  })
})

describe('row texts', () => {
  // The limit is six characters: five show whole, while exactly six already gain the dots though
  // nothing is cut.
  it.each([
    ['黄浦区', '黄浦区'],
    ['新疆维吾尔', '新疆维吾尔'],
    ['新疆维吾尔自', '新疆维吾尔自...'],
    ['新疆维吾尔自治区', '新疆维吾尔自...'],
    [undefined, ''],
  ])('%s shows as %s', (name, shown) => {
    expect(getEllipsisName(name)).toBe(shown)
  })
})
