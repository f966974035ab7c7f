import type { ReactElement } from 'react'
import { GLOBAL_CONFIG_ID, themeRegistry } from '../theme/zmb_base_config'
import { LumisAssetImage } from './lumis_asset_image'

const KIT_ASSETS = 'assets/third/lumis/'

/**
 * The address of an asset: a path that does not start with "assets" gets "assets/" in front.
 * The kit's own images are drawn as SVG files with the base names of the kit's PNG names, so a
 * ".png" under "assets/third/lumis/" resolves to the ".svg" beside it. Addresses are relative
 * to the module's base, as the module may be served from any folder.
 */
export function lumisAssetUrl(path: string): string {
  let asset = path.startsWith('assets') ? path : `assets/${path}`
  if (asset.startsWith(KIT_ASSETS) && asset.endsWith('.png')) asset = `${asset.slice(0, -4)}.svg`
  return `${import.meta.env.BASE_URL}${asset}`
}

/** The kit's asset images and an emptiness test. */
export const LumisTools = {
  /** The asset at scale 3 (three image pixels per logical pixel). */
  getAssetImage(path: string): ReactElement {
    return <LumisAssetImage src={lumisAssetUrl(path)} />
  },

  /** The asset at scale 3, tinted with `color`. */
  getAssetImageWithColor(path: string, color: string): ReactElement {
    return <LumisAssetImage src={lumisAssetUrl(path)} color={color} />
  },

  /** The asset drawn at `width` × `height`, tinted when a colour is given. */
  getAssetSizeImage(path: string, width: number, height: number, color?: string): ReactElement {
    return <LumisAssetImage src={lumisAssetUrl(path)} width={width} height={height} color={color} />
  },

  /** The asset tinted with the brand colour of the theme registered for `configId`. */
  getAssetImageWithBandColor(path: string, configId: string = GLOBAL_CONFIG_ID): ReactElement {
    const brand = themeRegistry().getConfig({ configId }).commonConfig.brandPrimary
    return LumisTools.getAssetImageWithColor(path, brand)
  },

  /** True for null and undefined, the empty text, an empty array, Map, Set or plain object. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
    if (value instanceof Map || value instanceof Set) return value.size === 0
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0
    }
    return false
  },
}
