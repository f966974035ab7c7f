/*
 * Puts the image upload grid and the document list on one scaffolded page and prints what each
 * reports as uploaded. All state lives in one `MediaDemoState` made at mount. The widgets'
 * callbacks replace the contents of its observable arrays inside `runInAction`, and the `observer`
 * wrapper redraws the page from them. Documents are sent only when the page's button calls the
 * controller that the list also holds.
 */
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import type { UploadFileAsset } from '#/common/components/vyk_pick_file/upload_file_asset'
import { VykUploadFileController } from '#/common/components/vyk_pick_file/vyk_upload_file_controller'
import { VykUploadFileView } from '#/common/components/vyk_pick_file/vyk_upload_file_view'
import type { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import styles from './kit_gallery.module.css'

/**
 * The state is not in React, so a redraw depends on the observable arrays alone; the other fields
 * are plain objects handed to the widgets.
 */
class MediaDemoState {
  readonly dataSource = new UploadImageDataSource()
  /**
   * An ordinary array: changing its contents does not redraw this page.
   */
  readonly selectedAssets: AssetEntity[] = []
  /**
   * With `deep: false` MobX tracks which items are in the list but leaves the items themselves as
   * they are, so a change inside one asset is not noticed through this array.
   */
  readonly documents = observable.array<UploadFileAsset>([], { deep: false })
  /**
   * The view and the upload button must share this instance, or the button would start a
   * controller the list knows nothing of.
   */
  readonly documentController = new VykUploadFileController()
  /**
   * Update it with `replace`, not by assigning a new array: the contents are observable, the field
   * is not.
   */
  images = observable.array<ImageModel>([], { deep: false })
  uploadedDocuments = observable.array<ImageModel>([], { deep: false })

  constructor() {
    // Gives the grid's source an explicit empty list before the first render passes it on.
    this.dataSource.setData([])
  }
}

/** The upload grid and the document list against the development host's real hand-offs. */
export const MediaDemo = observer(function MediaDemo() {
  // The initializer form keeps one instance across redraws; constructing it in the body would lose
  // the uploads each time.
  const [state] = useState(() => new MediaDemoState())
  return (
    <VykBaseScaffold
      appBar={{ title: '媒体组件' }}
      body={
        <main className={styles.page}>
          <section className={styles.section} aria-label="VYKUploadImage">
            <h2 className={styles.sectionTitle}>VYKUploadImage</h2>
            <div className={styles.body}>
              <VYKUploadImage
                dataSource={state.dataSource}
                maxCount={9}
                tip="请上传清晰的检查报告或病历照片，最多9张"
                selectedAssets={state.selectedAssets}
                onAssetsChanged={() => {}}
                onImagesChanged={(images) => runInAction(() => state.images.replace(images))}
              />
              <p className={styles.output} data-testid="uploaded-images">
                已上传：{state.images.map((i) => i.key).join(',') || '无'}
              </p>
            </div>
          </section>
          <section className={styles.section} aria-label="VykUploadFileView">
            <h2 className={styles.sectionTitle}>VykUploadFileView</h2>
            <div className={styles.body}>
              <VykUploadFileView
                readOnly={false}
                assets={state.documents}
                controller={state.documentController}
                onUploaded={(files) => runInAction(() => state.uploadedDocuments.replace(files))}
              />
              <button
                type="button"
                className={styles.plainButton}
                onClick={() => void state.documentController.startUpload()}
              >
                上传文件
              </button>
              <p className={styles.output} data-testid="uploaded-documents">
                已上传：{state.uploadedDocuments.map((f) => f.fileName).join(',') || '无'}
              </p>
            </div>
          </section>
        </main>
      }
    />
  )
})
