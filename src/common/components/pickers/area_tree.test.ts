/*
 * Builds a tree from flat records and checks that areas without a usable name are missing both
 * from the rows and from lookup by code.
 */
import { describe, expect, it } from 'vitest'
import { AreaTree } from './area_tree'
import { COUNTRY_CODE, LocationInfo } from './location_info'

const area = (name: string | undefined, code: string, parentCode: string) =>
  new LocationInfo({ name, code, parentCode })

describe('the stored area tree', () => {
  it('offers no area without a name: not as a row, nor found by its code', () => {
    const tree = new AreaTree([
      area('浙江省', '33', COUNTRY_CODE),
      area('null', '34', COUNTRY_CODE),
      area(' ', '35', COUNTRY_CODE),
      area(undefined, '36', COUNTRY_CODE),
      area('杭州市', '3301', '33'),
      area('NULL', '3302', '33'),
    ])
    expect(tree.provinces.map((p) => p.name)).toEqual(['浙江省'])
    // The capital 'NULL' counts as no name too, so of the two records under 33 only 3301 is left.
    expect(tree.children('33').map((c) => c.name)).toEqual(['杭州市'])
    expect(tree.find('34')).toBeUndefined()
    expect(tree.find('3301')?.name).toBe('杭州市')
  })
})
