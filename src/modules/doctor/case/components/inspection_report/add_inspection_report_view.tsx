/*
 * Draws the examination report form and sends its edits to AddInspectionReportController, which
 * holds the state. The outer view makes the controller from the route's arguments and gives it to
 * the scaffold's back handler and to the inner form. Starting values come down from the state, and
 * changes go up through the controller's setters. Saving runs clickSave, whose answer is the
 * refused row to focus, or undefined when the page closes or waits for pictures.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ImageModel } from '#/common/models/image_model'
import { ZmbActionCardTitle } from '#/common/third/lumis_3.4.3/components/card_title/zmb_action_card_title'
import type { ZmbTextInputFormatter } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import { ZmbNormalFormGroup } from '#/common/third/lumis_3.4.3/components/form/zmb_normal_form_group'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { ZmbEdgeInsets } from '#/common/third/lumis_3.4.3/theme/zmb_edge_insets'
import { ZmbTextStyle } from '#/common/third/lumis_3.4.3/theme/zmb_text_style'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { OCRTextCard } from '../ocr_util/ocr_text_card'
import { UsNumberTextInputFormatter } from '../us_number_text_input_formatter'
import { AddInspectionReportController, type VitalSignKey } from './add_inspection_report_controller'
import styles from './add_inspection_report_view.module.css'

const TIP = '上传与疾病相关的血、尿、便常规、生化、心电图、超声、影像等检查报告或资料图片供读片诊断'

/**
 * The rows in display order. The key picks both the text controller and the report field a row
 * writes to. A refusal from clickSave names a row by its title and gives ranges in these units, so
 * a change here has to be matched there.
 */
const ROWS: ReadonlyArray<{ title: string; unit: string; key: VitalSignKey }> = [
  { title: '体温', unit: '℃', key: 'bodyTemperature' },
  { title: '脉搏', unit: '次/分', key: 'pulseRate' },
  { title: '呼吸', unit: '次/分', key: 'breatheRate' },
  { title: '收缩压', unit: 'mmHg', key: 'maxBloodPressure' },
  { title: '舒张压', unit: 'mmHg', key: 'minBloodPressure' },
]

/** A decimal number with two decimals at most, as the kit's rows take a formatter. */
const twoDecimals = (): ZmbTextInputFormatter => {
  const us = new UsNumberTextInputFormatter()
  // The kit hands over bare strings while the number formatter works on objects with a text, so
  // this wraps both and unwraps the answer. Typing 8a0.123 ends as 80.12.
  return { formatEditUpdate: (old, next) => us.formatEditUpdate({ text: old }, { text: next }).text }
}

const text16 = (color: string) => new ZmbTextStyle({ color, fontSize: IntFit.rpx(16) })
/** The rows' theme, made at the first build (after the host has set the layout unit). */
const zmbFormItemConfig = () =>
  new ZmbFormItemConfig({
    titlePaddingLg: ZmbEdgeInsets.only({ left: IntFit.rpx(16) }),
    formPadding: ZmbEdgeInsets.fromLTRB(0, IntFit.rpx(14), IntFit.rpx(16), IntFit.rpx(14)),
    titleTextStyle: text16('#383C50'),
    contentTextStyle: text16('#383C50'),
    hintTextStyle: text16('#92949F'),
    unitTextStyle: text16('#6A6D7C'),
  })

const PageView = observer(function PageView({ c }: { c: AddInspectionReportController }) {
  // A refused 保存 takes the focus to the field it names.
  const page = useRef<HTMLDivElement>(null)
  // Reading observable fields during render is what makes observer redraw the form when the report
  // is taken in or the item list changes. selectedAssets is kept out of observation, so setting it
  // causes no redraw. setDescription writes imgDes, not description, so typing leaves the card's
  // starting text as it was.
  const s = c.state
  // The function itself is passed, not its result, so it runs at the first render and later
  // renders reuse the same theme object.
  const [theme] = useState(zmbFormItemConfig)
  const [formatter] = useState(twoDecimals)
  // The grid keeps and edits this list; it is made anew only when the report's pictures are taken in.
  const imageList = s.imageList
  // A missing key or value is read as empty text. The memo depends on the identity of imageList;
  // setImages writes to the report's attachments instead, so adding or deleting a picture does not
  // hand the grid new presets.
  const presets = useMemo(
    () =>
      imageList.map(
        (r) =>
          new ImageModel({ key: r.key ?? '', url: StringExtensions.toNetImagePath(String(r.value ?? '')) }),
      ),
    [imageList],
  )
  const others = useRef<HTMLDivElement>(null)
  // Deleting a chip takes its focused button out of the page. The focus then goes to a remaining
  // delete button inside this div or, with none left, to the button directly under it, the add
  // control. Wrapping that control in another element would stop the fallback selector from
  // matching.
  useFocusAfterRemoval(others, `.${styles.remove}`, [':scope > button'])
  return (
    <div ref={page} className={styles.page}>
      <div className={styles.list}>
        <ZmbNormalFormGroup themeData={theme}>
          {ROWS.map((row) => (
            <ZmbTextInputFormItem
              key={row.key}
              title={row.title}
              hint="请输入"
              unit={row.unit}
              inputType="decimal"
              inputFormatters={[formatter]}
              controller={s.controllers[row.key]}
              themeData={theme}
              label={row.key === 'bodyTemperature' ? '000' : undefined}
              onChanged={(value) => c.setVitalSign(row.key, value)}
            />
          ))}
        </ZmbNormalFormGroup>
        <hr className={styles.divider} />
        <section className={styles.section} aria-label="检查报告">
          <h2 className={styles.heading}>检查报告</h2>
          <VYKUploadImage
            dataSource={s.uploadImageDataSource}
            maxCount={9}
            tip={TIP}
            presetImages={presets}
            selectedAssets={s.selectedAssets}
            onAssetsChanged={(assets) => c.setAssets(assets)}
            onImagesChanged={(images) => c.setImages(images)}
          />
        </section>
        <hr className={styles.divider} />
        <OCRTextCard
          // The card takes a starting text once: it starts again when the report has been taken in.
          key={s.started ? 'started' : 'new'}
          title="报告描述"
          placeHolder="请针对检测报告做必要的文字说明、以辅助读片诊断"
          isRequiredStar={false}
          isRequiredGreenLine={false}
          content={s.description}
          onChanged={(value) => c.setDescription(value)}
        />
        <hr className={styles.divider} />
        <div ref={others}>
          <ZmbActionCardTitle title="+ 添加其它检查项" onTap={() => void c.inputInspection()} />
          {s.inspectionList.length > 0 && (
            <ul className={styles.chips} aria-label="其它检查项">
              {s.inspectionList.map((item, i) => {
                // Serves as shown text, label and part of the key. The index keeps two items of
                // the same name apart, but it shifts on a deletion: after the first of two goes,
                // 1:血糖 becomes 0:血糖 and its element is made anew.
                const name = StringExtension.textDisplay(item.name)
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items have no code of their own
                  <li key={`${i}:${name}`} className={styles.chip}>
                    <span>
                      {name}：{StringExtension.textDisplay(item.value)}
                      {StringExtension.textDisplay(item.unit)}
                    </span>
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={`删除${name}`}
                      onClick={removeOnTap(() => c.delete(item))}
                    >
                      <span aria-hidden="true">×</span>
                    </button>
                  </li>
                )
              })}
            </ul>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <VykSingleBottomButton
          buttonText="保存"
          onTap={() => focusRefusedField(page.current, c.clickSave())}
        />
      </div>
    </div>
  )
})

/** "/case/inspection/report": the examination report of a case. */
export const AddInspectionReportView = observer(function AddInspectionReportView() {
  // The report is looked for under inspectionReport in these arguments; opening the route without
  // it starts an empty report.
  const args = useRouteArguments()
  // Form and back handler share this one controller, because onBack compares the state the form
  // has edited with the snapshot taken in onInit.
  const c = useController(AddInspectionReportController, () => new AddInspectionReportController(args))
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>添加检查报告</span>,
        backgroundColor: '#FFFFFF',
        elevation: 0,
      }}
      body={<PageView c={c} />}
    />
  )
})
