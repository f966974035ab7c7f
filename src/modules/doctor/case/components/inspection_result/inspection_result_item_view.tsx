/*
 * Draws one result entry as a card with an indicator row, a picture grid and a description box.
 * Their values come from the entry, and changes go back through the controller with the entry as
 * argument, so the card never writes to it directly. The grid's data is made once when the card
 * mounts, so a mounted card must keep the same entry.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { ImageModel } from '#/common/models/image_model'
import { ZmbTextSelectFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_select_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import type { InspectionResultController } from './inspection_result_controller'
import type { InspectionResultModel } from './inspection_result_model'
import styles from './inspection_result_view.module.css'

const TIP = '上传与疾病相关的血、尿、便常规、生化、心电图、超声、影像等检查报告或资料图片供读片诊断'

/** One result entry's card; it writes what the doctor enters into the entry. */
export const InspectionResultItemWidget = observer(function InspectionResultItemWidget({
  c,
  model,
  index,
}: {
  c: InspectionResultController
  model: InspectionResultModel
  index: number
}) {
  // The entry is a plain object without observable fields, so this read is what lets a bumped
  // revision redraw the card.
  void c.state.revision
  const [theme] = useState(() => new ZmbFormItemConfig())
  const [grid] = useState(() => {
    const source = new UploadImageDataSource()
    source.setData([])
    return source
  })
  // Built from the attachments at mount only; pictures added later live in the grid and reach the
  // entry through setAttachments. An attachment's `value` becomes the picture's `url`, and a
  // missing part becomes "".
  const [presets] = useState(() =>
    (model.attachments ?? []).map((a) => new ImageModel({ key: a.key ?? '', url: a.value ?? '' })),
  )
  const [assets] = useState<AssetEntity[]>(() => [])
  return (
    <div className={styles.card}>
      <ZmbTextSelectFormItem
        title="异常指标项"
        isRequire
        hint="请选择"
        backgroundColor="transparent"
        themeData={theme}
        value={model.inspectionText}
        onTap={() => void c.chooseInspection(model)}
      />
      <div className={styles.heading}>检查图像或报告</div>
      <VYKUploadImage
        dataSource={grid}
        maxCount={9}
        tip={TIP}
        presetImages={presets}
        selectedAssets={assets}
        onAssetsChanged={() => {}}
        onImagesChanged={(images) => c.setAttachments(model, images)}
      />
      <textarea
        className={styles.description}
        aria-label={`检查检验结果${index + 1}说明`}
        rows={8}
        enterKeyHint="done"
        placeholder="请针对检查报告做必要的文字说明，以辅助读片诊断"
        value={model.description ?? ''}
        onChange={(e) => c.setDescription(model, e.target.value)}
      />
    </div>
  )
})
