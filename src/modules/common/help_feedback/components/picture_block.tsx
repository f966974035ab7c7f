/*
 * Draws a form's picture field around `VYKUploadImage`. The caller owns the data source and the
 * picked assets; changes come back to it through `onImagesChanged` alone, since the handler for
 * changed assets is empty.
 */
import { useId } from 'react'
import type { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import type { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import styles from './submit_form.module.css'

/** The labelled upload grid of a form, at most four pictures. */
export function PictureBlock({
  label,
  dataSource,
  selectedAssets,
  onImagesChanged,
}: {
  label: string
  dataSource: UploadImageDataSource
  selectedAssets: AssetEntity[]
  onImagesChanged: (images: ImageModel[]) => void
}) {
  // Ties the section to its visible label, so it is announced by that text and two blocks on one
  // page keep separate ids.
  const id = useId()
  return (
    <section aria-labelledby={id}>
      <span id={id} className={styles.pictureLabel}>
        {label}
      </span>
      <div className={styles.pictureBox}>
        <VYKUploadImage
          dataSource={dataSource}
          maxCount={4}
          selectedAssets={selectedAssets}
          onAssetsChanged={() => {}}
          onImagesChanged={onImagesChanged}
        />
      </div>
    </section>
  )
}
