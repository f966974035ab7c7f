import type { ComponentType } from 'react'

/**
 * A page that names the pictures of its first frame, so that opening it from a page that
 * fetched its code ahead finds them loaded. A picture's first load costs the main thread its
 * parse (an SVG drawing becomes a document of its own); done ahead, while the page that opens
 * it is idle, the tap that opens it draws without those tasks in front of its frame.
 */
export type PageWithPictures<P> = ComponentType<P> & { readonly pictures: readonly string[] }

/** Gives `page` the list of the addresses its first frame draws. */
export function withPictures<P>(page: ComponentType<P>, pictures: readonly string[]): PageWithPictures<P> {
  return Object.assign(page, { pictures })
}

/** The pictures a page names, or none. */
export function picturesOf(page: unknown): readonly string[] {
  const pictures = (page as { pictures?: unknown } | null)?.pictures
  return Array.isArray(pictures) ? pictures : []
}

/**
 * The pictures loaded ahead, held for the module's life: the browser keeps a loaded picture
 * for other elements only while something holds it. A handful of small drawings per page.
 */
const held = new Map<string, HTMLImageElement>()

/** Loads each address once, ahead of the page that draws it. */
export function loadPicturesAhead(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (held.has(address)) continue
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = address
    held.set(address, picture)
  }
}
