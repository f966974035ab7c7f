/** The four lipids in the order a record carries, the page shows and a save sends them. */
export const BLOOD_FAT_VALUES = [
  { code: 'TC', label: '总胆固醇（TC）', name: '总胆固醇' },
  { code: 'HDL-C', label: '高密度脂蛋白胆固醇（HDL-C）', name: '高密度脂蛋白胆固醇' },
  { code: 'LDL-C', label: '低密度脂蛋白胆固醇（LDL-C）', name: '低密度脂蛋白胆固醇' },
  { code: 'TG', label: '甘油三酯（TG）', name: '甘油三酯' },
] as const

export type BloodFatCode = (typeof BLOOD_FAT_VALUES)[number]['code']

/** The arrow after a value outside its reference range, or none. */
export function lipidArrow(position: number, value: number): 'higher' | 'lower' | undefined {
  switch (position) {
    case 0:
      return value > 5.2 ? 'higher' : value < 2.83 ? 'lower' : undefined
    case 1:
      return value < 1.0 ? 'lower' : undefined
    case 2:
      return value >= 3.4 ? 'higher' : undefined
    case 3:
      return value >= 1.7 ? 'higher' : undefined
    default:
      return undefined
  }
}
