/**
 * The pictures kept as PNG files. A picture file of SVG is a document of its own, parsed on
 * the main thread the first time a page shows it; the network pictures' placeholder, shown on
 * many pages and often in the frame a tap opens, is a raster picture, decoded off that thread.
 */
export const RASTER_PICTURES: ReadonlySet<string> = new Set(['assets/images/common_icon/common_ic_empty.png'])

/**
 * The address of one of the module's own pictures. Pages name them as
 * "assets/images/….png"; most are drawn as SVG files with the same base name, so a ".png"
 * name resolves to the ".svg" beside it unless the picture is one of `RASTER_PICTURES`.
 * Addresses are relative to the module's base, as hosts may serve the module from any folder.
 */
export function appAssetUrl(path: string): string {
  const asset = path.endsWith('.png') && !RASTER_PICTURES.has(path) ? `${path.slice(0, -4)}.svg` : path
  return `${import.meta.env.BASE_URL}${asset}`
}
