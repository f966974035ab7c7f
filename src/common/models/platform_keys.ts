/** JSON keys of the platform that more than one model reads, spelled as the platform spells them. */
export const PlatformKeys = {
  /** The variant text of a shop order's goods ("上臂式"). */
  skuVariant: 'skuSpecification',
  /** The package text of a prescribed drug ("苯磺酸氨氯地平片 5mg*28片"). */
  drugPackage: 'drugSpecifications',
} as const
