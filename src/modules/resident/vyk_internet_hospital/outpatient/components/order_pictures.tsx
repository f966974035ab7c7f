import { namesPicture } from '#/common/components/vyk_photo_browse/shown_pictures'
import { GalleryItemThumbnail } from '#/common/components/vyk_photo_browse/vyk_gallery_thumbnail'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { ImageModel, keyedPictures } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import styles from './order_pictures.module.css'

/**
 * The pictures of an order in the making that are shown as chosen: those naming their stored
 * object (the order sends no other) and an address to draw them from.
 */
export function chosenPictures(pictures: readonly ImageModel[] | undefined): ImageModel[] {
  return keyedPictures(pictures).filter((p) => namesPicture(p.url))
}

/**
 * Thumbnails of pictures, three to a row; a tap opens the photo browser at that picture.
 * A picture without an address (blank or "null") takes no place, in the grid or the browser.
 */
export function OrderPictures({
  pictures: listed,
  label = '相关图片',
}: {
  pictures: readonly ImageModel[]
  label?: string
}) {
  const pictures = listed.filter((p) => namesPicture(p.url))
  const complete = () =>
    pictures.map(
      (p) =>
        new ImageModel({ ...p, url: StringExtensions.toNetImagePath(StringExtension.textDisplay(p.url)) }),
    )
  return (
    <ul className={styles.grid} aria-label={label}>
      {pictures.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be attached twice
        <li key={i} className={styles.cell}>
          <GalleryItemThumbnail
            path={StringExtensions.toNetImagePath(StringExtension.textDisplay(p.url))}
            index={i}
            onTap={() => PhotoBrowse.open(complete(), i)}
          />
        </li>
      ))}
    </ul>
  )
}
