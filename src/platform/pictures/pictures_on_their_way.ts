import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'

/**
 * Picture uploads on their way, by the page whose form they go into. The back closes an
 * upload's wait while the host still uploads, so a save tapped then must wait for them:
 * otherwise the pictures reach the page after the form was saved or handed back without
 * them. A page left meanwhile (a form that keeps a draft) hears when they have landed.
 */
const onTheirWay = new Map<string, Set<Promise<boolean>>>()
/** Pages whose save is waiting for their uploads. */
const waiting = new Set<string>()

/** Uploads of a grid outside any page (a component test) count under this key. */
const NO_PAGE = ''

/**
 * Counts `upload` (answering whether its pictures reached the form) as on its way for
 * the page `page` until it settles.
 */
export function holdPageForUpload(page: string | undefined, upload: Promise<boolean>): void {
  const key = page ?? NO_PAGE
  let uploads = onTheirWay.get(key)
  if (!uploads) {
    uploads = new Set()
    onTheirWay.set(key, uploads)
  }
  uploads.add(upload)
  const done = () => {
    uploads.delete(upload)
    if (uploads.size === 0 && onTheirWay.get(key) === uploads) onTheirWay.delete(key)
  }
  upload.then(done, done)
}

/**
 * The keys whose uploads a save of the page `page` waits for: its own, and those of grids
 * outside any page (a sheet or dialog over it, drawn by the overlay).
 */
const keysOf = (page: string | undefined): string[] => (page ? [page, NO_PAGE] : [NO_PAGE])

/** Whether pictures of the page `page` (or of a sheet over it) are still being uploaded. */
export function picturesOnTheirWay(page: string | undefined): boolean {
  return keysOf(page).some((key) => (onTheirWay.get(key)?.size ?? 0) > 0)
}

/** The uploads a save of the page `page` waits for. */
const uploadsOf = (page: string | undefined) => keysOf(page).flatMap((k) => [...(onTheirWay.get(k) ?? [])])

/**
 * For a page that has left while its pictures were still being uploaded: runs `then` once
 * every upload of the page (and of a sheet over it) has settled, with nothing on screen,
 * so that what they brought to the page's form can still be kept. Answers whether any
 * was on its way; `then` does not run when none was.
 */
export function whenPicturesLand(page: string | undefined, then: () => void): boolean {
  if (!picturesOnTheirWay(page)) return false
  void (async () => {
    while (picturesOnTheirWay(page)) await Promise.all(uploadsOf(page).map((u) => u.catch(() => false)))
    then()
  })()
  return true
}

/**
 * Whether the page's form may be saved with its pictures: `true` at once when no upload
 * is on its way; else a wait under "图片上传中..." that answers true once every upload
 * has arrived, and false when one failed (its toast has said so), when the back closed
 * the wait (the user chose not to wait), or when a save of the page already waits.
 */
export function picturesArrived(page: string | undefined): true | Promise<boolean> {
  const key = page ?? NO_PAGE
  if (!picturesOnTheirWay(page)) return true
  if (waiting.has(key)) return Promise.resolve(false)
  waiting.add(key)
  const loading = VykLoadingDialog.showLoading('图片上传中...')
  return (async () => {
    let allArrived = true
    try {
      // Uploads started while waiting (none can be: the loading covers the page) count too.
      while (picturesOnTheirWay(page)) {
        const answers = await Promise.all(uploadsOf(page).map((u) => u.catch(() => false)))
        if (answers.includes(false)) allArrived = false
      }
      return allArrived && loading.holding
    } finally {
      loading.close()
      waiting.delete(key)
    }
  })()
}
