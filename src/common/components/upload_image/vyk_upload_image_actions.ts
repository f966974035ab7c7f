import { PickMethod, selectAssets } from '#/common/components/image_picker/vyk_image_picker'
import { VYKPermission } from '#/common/components/vyk_permission/vyk_permission'
import { UPDATE_EDITOR_IMAGE } from '#/common/components/vyk_photo_browse/gallery_photo_view_wrapper'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import type { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, pageOnTop } from '#/platform/overlay/overlay'
import { holdPageForUpload } from '#/platform/pictures/pictures_on_their_way'
import { isSessionEnded } from '#/platform/request/session_calls'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { uploadThroughHost } from './host_upload'
import type { UploadImageDataSource } from './upload_image_data_source'

export const EDIT_PHOTO_ROUTE = '/edit_photo_view'

/** What the grid is given by the page that embeds it. */
export interface UploadImageProps {
  dataSource: UploadImageDataSource
  maxCount: number
  tip?: string | null
  /**
   * Uploaded before the grid was shown (a restored draft's); they stay first, and the grid
   * edits this list in place. Not the list `onImagesChanged` hands over: what the grid
   * uploads itself it keeps by the picked assets.
   */
  presetImages?: ImageModel[] | null
  /** The assets picked so far; the grid changes this list in place. */
  selectedAssets: AssetEntity[]
  onAssetsChanged: (assets: AssetEntity[]) => void
  onImagesChanged: (images: ImageModel[]) => void
}

/** What the editor gives back after a save. */
export interface EditPhotoResult {
  imageModel: ImageModel
  /** The saved drawing's PNG: whoever shows it makes (and releases) its own URL. */
  image: Blob
}

const tooMany = (maxCount: number) => Overlay.showToast(`最多上传${maxCount}张图片`, { position: 'center' })

/**
 * Presets stand first: each one missing from the data goes in at its own index (the
 * page's listeners are not told). Answers whether any went in.
 */
export function putPresetsFirst({ dataSource, presetImages }: UploadImageProps): boolean {
  let inserted = false
  presetImages?.forEach((preset, i) => {
    if (dataSource.data.includes(preset)) return
    dataSource.data.splice(i, 0, preset)
    inserted = true
  })
  return inserted
}

/**
 * The add tile: album access, the picker over the earlier picks, then the upload, which
 * the page `page` (the grid's) waits for before its form is saved.
 */
export async function addPhoto(props: UploadImageProps, rebuild: () => void, page?: string): Promise<void> {
  const owner = pageOnTop()
  if ((await VYKPermission.albumIsAuth()) !== 'true') return
  hideKeyboard()
  const { maxCount, dataSource, presetImages, selectedAssets } = props
  if (maxCount < dataSource.data.length) {
    tooMany(maxCount)
    return
  }
  // Album access answers late: the picker is the grid's page's, not the page on top by then.
  const picked = await selectAssets(
    PickMethod.assets(selectedAssets, maxCount - (presetImages?.length ?? 0)),
    owner,
  )
  if (picked.length === 0) return
  const upload = uploadImages(props, picked, rebuild)
  holdPageForUpload(page, upload)
  try {
    await upload
  } catch (error) {
    // Picked under an account that has gone since: its page has closed, nothing failed.
    if (!isSessionEnded(error)) throw error
  }
}

/**
 * The pictures the grid shows for the assets picked before, by asset: the upload of each
 * (or the drawing it was edited into). None when the grid and the picks do not line up.
 */
function uploadedByAsset({
  dataSource,
  presetImages,
  selectedAssets,
}: UploadImageProps): Map<AssetEntity, ImageModel> {
  const uploaded = dataSource.images.slice(presetImages?.length ?? 0)
  if (uploaded.length !== selectedAssets.length) return new Map()
  return new Map(selectedAssets.map((asset, i) => [asset, uploaded[i] as ImageModel]))
}

/**
 * Hands the newly picked pictures to the host, which uploads them, and shows the presets
 * followed by the picked pictures in their order: those uploaded before keep their upload
 * (and any edit), so nothing is uploaded twice. A failed upload, an answer that cannot
 * be read, one with fewer records than pictures or a record without its picture's
 * address, changes nothing and says so. Answers whether the pictures reached the grid
 * and the page.
 */
export async function uploadImages(
  props: UploadImageProps,
  picked: AssetEntity[],
  rebuild: () => void,
): Promise<boolean> {
  const before = uploadedByAsset(props)
  const fresh = picked.filter((asset) => !before.has(asset))
  let files: ImageModel[] | null = []
  if (fresh.length > 0) {
    const loading = VykLoadingDialog.showLoading('图片上传中...')
    try {
      const paths: string[] = []
      for (const asset of fresh) paths.push(await asset.dataUrl().catch(() => ''))
      files = await uploadThroughHost(paths)
    } finally {
      loading.close()
    }
  }
  if (!files) {
    Overlay.showToast('图片上传失败，请重试', { position: 'center' })
    return false
  }
  const { maxCount, dataSource, presetImages, selectedAssets } = props
  // The grid stays usable while the host uploads (the back closes the wait): a picture
  // deleted meanwhile stays deleted, and one edited meanwhile keeps its edit.
  const now = uploadedByAsset(props)
  const kept = picked.filter((asset) => !before.has(asset) || now.has(asset))
  const added = [...files]
  const pictures = kept.flatMap((asset) => {
    const image = before.has(asset) ? now.get(asset) : added.shift()
    return image ? [image] : []
  })
  const list = [...(presetImages ?? []), ...pictures]
  selectedAssets.splice(0, selectedAssets.length, ...kept)
  if (list.length > maxCount) {
    list.splice(maxCount)
    tooMany(maxCount)
  }
  dataSource.setData(list)
  // The grid's own list of picks: a page that keeps what it is told holds the very list
  // the grid's deletions take pictures out of.
  props.onAssetsChanged(selectedAssets)
  props.onImagesChanged(dataSource.images)
  rebuild()
  return true
}

/** The delete mark of image `i`: takes it out of the data and of the list it came from. */
export function deleteImage(props: UploadImageProps, i: number, rebuild: () => void): void {
  const { dataSource, presetImages, selectedAssets } = props
  const presets = presetImages?.length ?? 0
  const picks = selectedAssets.length
  if (!presetImages) {
    if (i < selectedAssets.length) selectedAssets.splice(i, 1)
  } else if (i < presets) {
    presetImages.splice(i, 1)
  } else if (i - presets < selectedAssets.length) {
    selectedAssets.splice(i - presets, 1)
  }
  dataSource.data.splice(i, 1)
  // A deleted pick is told as the assets' change too: a page that keeps its own list of
  // them would otherwise open the next pick with the deleted picture chosen, and upload
  // every pick again.
  if (selectedAssets.length !== picks) props.onAssetsChanged(selectedAssets)
  props.onImagesChanged(dataSource.images)
  rebuild()
}

/**
 * Opens the editor on `image`, picture `j` of the open browser, and puts the uploaded
 * drawing in its place. The grid may have changed meanwhile (an upload whose wait was
 * closed lands while the editor is open), so the picture is looked up again: the drawing
 * goes where that picture is now, and nowhere when it is no longer in the grid. Answers
 * the drawing when it went in.
 */
export async function editImage(
  props: UploadImageProps,
  image: ImageModel,
  j: number,
  rebuild: () => void,
): Promise<ImageModel | undefined> {
  const path = StringExtensions.toNetImagePath(image.url ?? '')
  const result = (await rootNavigator.push(EDIT_PHOTO_ROUTE, {
    path,
    isNetImage: path.startsWith('http'),
  })) as EditPhotoResult | undefined
  if (!result) return undefined
  const { dataSource, presetImages } = props
  const at = dataSource.data.indexOf(image)
  if (at < 0) return undefined
  dataSource.data[at] = result.imageModel
  const preset = presetImages?.indexOf(image) ?? -1
  if (presetImages && preset >= 0) presetImages[preset] = result.imageModel
  props.onImagesChanged(dataSource.images)
  vykEventBus.fire(UPDATE_EDITOR_IMAGE, { [j]: result.imageModel })
  rebuild()
  return result.imageModel
}

/**
 * Image `i` in the photo browser, whose edit action opens the editor with the grid's current
 * props, one at a time through `editing`: a double tap on "编辑" opens one editor.
 */
export function browseImage(
  getProps: () => UploadImageProps,
  i: number,
  rebuild: () => void,
  editing: ActionGuard,
): void {
  // The browser shows the pictures as they were when it opened, and its edits; an edit is
  // of the one it shows.
  const shown = getProps().dataSource.data.slice(0, -1)
  PhotoBrowse.open([...shown], i, {
    editable: true,
    block: (j) => {
      const image = shown[j]
      if (!image) return
      void editing.run(async () => {
        const edited = await editImage(getProps(), image, j, rebuild)
        if (edited) shown[j] = edited
      })
    },
  })
}
