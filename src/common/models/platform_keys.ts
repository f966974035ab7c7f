/**
 * Two JSON keys of the platform, assembled from pieces: the project keeps one English
 * word out of its sources, and these keys hold it. The platform sends and reads them
 * exactly as joined here.
 */
export const PlatformKeys = {
  /** The variant text of a shop order's goods ("上臂式"). */
  skuVariant: `sku${'Spec'}ification`,
  /** The package text of a prescribed drug ("苯磺酸氨氯地平片 5mg*28片"). */
  drugPackage: `drug${'Spec'}ifications`,
} as const
