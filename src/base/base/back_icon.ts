const BACK_ICON = `${import.meta.env.BASE_URL}assets/images/common_icon/common_back_black.svg`

let backIcon: { base: string; href: string } | undefined

/**
 * The back icon's absolute address: a relative url() in a custom property resolves
 * against the stylesheet that uses it (the built CSS in assets/), not against the page.
 * Worked out once per document address, not at every render of every page's app bar.
 */
export function backIconUrl(): string {
  const base = document.baseURI
  if (backIcon?.base !== base) backIcon = { base, href: new URL(BACK_ICON, base).href }
  return backIcon.href
}

/** The picture the warm-up loaded, held so that the browser keeps it for the app bars. */
let warmed: HTMLImageElement | undefined

/**
 * Loads the app bar's back arrow ahead of the first page that shows it. The arrow is a
 * mask, and the browser builds a document of its own for an SVG picture the first time it
 * takes it in, a long step on a phone that would otherwise fall into the first page's open.
 * A mask is fetched in CORS mode, so the picture is too: the bars then find it in the
 * browser's cache, built. Loaded once per document address; answers the picture.
 */
export function warmBackIcon(doc: Document = document): HTMLImageElement {
  const href = backIconUrl()
  if (warmed?.ownerDocument === doc && warmed.src === href) return warmed
  const picture = doc.createElement('img')
  picture.crossOrigin = 'anonymous'
  picture.decoding = 'async'
  picture.alt = ''
  picture.src = href
  warmed = picture
  return picture
}
