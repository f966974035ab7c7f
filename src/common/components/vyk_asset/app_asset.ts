/**
 * The address of one of the module's own pictures. Pages name them as
 * "assets/images/….png"; they are drawn as SVG files with the same base name, so a ".png"
 * name resolves to the ".svg" beside it. Addresses are relative to the module's base,
 * as hosts may serve the module from any folder.
 */
export function appAssetUrl(path: string): string {
  const asset = path.endsWith('.png') ? `${path.slice(0, -4)}.svg` : path
  return `${import.meta.env.BASE_URL}${asset}`
}
