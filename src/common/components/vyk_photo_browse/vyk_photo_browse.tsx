import type { ReactElement } from 'react'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { rootNavigator } from '#/platform/navigator/navigator'
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper'
import { GalleryItemThumbnail } from './vyk_gallery_thumbnail'

/** The browser's name on the navigator while it is on top; it is no route of the table. */
export const PHOTO_BROWSE_PAGE = 'GalleryPhotoViewWrapper'

/** Opening the photo browser and making the thumbnails that open it. */
export const PhotoBrowse = {
  /**
   * Pushes the browser over `images` at `index` as a plain page (the host's page count
   * and the tracker are not touched). Waits for nothing. With the browser on top already
   * (the second tap of a double tap on a thumbnail) it opens no second one.
   */
  open(
    images: ImageModel[],
    index: number,
    { editable = false, block }: { editable?: boolean; block?: (index: number) => void } = {},
  ): void {
    if (rootNavigator.currentName === PHOTO_BROWSE_PAGE) return
    const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1))
    void rootNavigator.pushPage({
      name: PHOTO_BROWSE_PAGE,
      transition: 'default',
      page: () => (
        <GalleryPhotoViewWrapper
          galleryItems={images}
          initialIndex={start}
          editable={editable}
          block={block}
        />
      ),
    })
  },

  /** One thumbnail per picture, in order; a tap opens the browser at its picture. */
  createThumbnailWidget(images: ImageModel[]): ReactElement[] {
    return images.map((image, i) => (
      <GalleryItemThumbnail
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; the list is rebuilt whole
        key={`${i}:${image.url ?? ''}`}
        path={StringExtension.textDisplay(image.url)}
        index={i}
        onTap={() => PhotoBrowse.open(images, i)}
      />
    ))
  },
}
