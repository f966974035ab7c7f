/*
 * Draws the input form of a case's report from the state of its MedicalReportController. Each
 * entry of s.rows becomes one numeric input, typed text goes straight back to the controller, and
 * the observer wrapper redraws the page when state it has read changes. A physical examination
 * also gets a header with the OCR button and a card for abnormal signs. Saving hands the page
 * element and the controller's answer to focusRefusedField.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbNormalFormGroup } from '#/common/third/lumis_3.4.3/components/form/zmb_normal_form_group'
import { ZmbTextInputFormItem } from '#/common/third/lumis_3.4.3/components/form/zmb_text_input_form_item'
import { ZmbFormItemConfig } from '#/common/third/lumis_3.4.3/config/zmb_form_item_config'
import { ZmbTextStyle } from '#/common/third/lumis_3.4.3/theme/zmb_text_style'
import { StringExtension } from '#/common/utils/string/string_extension'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { OCRTextCard } from '../ocr_util/ocr_text_card'
import { MedicalReportController } from './medical_report_controller'
import { NUMBER_FORMATTERS } from './medical_report_numbers'
import { ExaminationType } from './medical_report_state'
import styles from './medical_report_view.module.css'

/**
 * Asks for the layout unit at each call, so a style made at module level would be sized too early.
 * The onChanged callbacks below reuse the name `text` for the typed string.
 */
const text = (color: string) => new ZmbTextStyle({ color, fontSize: IntFit.rpx(16) })
/** The rows' theme; made at the first build, once the host has set the layout unit. */
const makeRowTheme = () =>
  new ZmbFormItemConfig({
    titleTextStyle: text('#383C50'),
    contentTextStyle: text('#383C50'),
    hintTextStyle: text('#92949F'),
    unitTextStyle: text('#6A6D7C'),
  })

/** "/case/medical/report": the vital signs of a case, with height and weight or the abnormal signs. */
export const MedicalReportView = observer(function MedicalReportView() {
  const args = useRouteArguments()
  const c = useController(MedicalReportController, () => new MedicalReportController(args))
  // A refused 保存 takes the focus to the field it names.
  const page = useRef<HTMLDivElement>(null)
  const s = c.state
  // Passed uncalled, so React runs makeRowTheme for the first render and keeps that object.
  // Writing makeRowTheme() here would build a new theme on every redraw, for instance after each
  // keystroke.
  const [rowTheme] = useState(makeRowTheme)
  const physical = s.examinationType === ExaminationType.PhysicalExamination
  // row.key links a row to its text controller and to the value set by setValue, so it must be
  // unique. Only 'decimal' asks for the decimal keyboard, and other kinds get the plain number
  // one, but every kind needs its own entry in NUMBER_FORMATTERS.
  const rows = s.rows.map((row) => (
    <ZmbTextInputFormItem
      key={row.key}
      title={row.title}
      hint="请输入"
      unit={row.unit}
      inputType={row.kind === 'decimal' ? 'decimal' : 'number'}
      inputFormatters={[NUMBER_FORMATTERS[row.kind]]}
      controller={s.controllers[row.key]}
      themeData={rowTheme}
      onChanged={(text) => c.setValue(row.key, text)}
    />
  ))
  if (physical) {
    // The revision is part of the key, so a step from abnormal-0 to abnormal-1 makes React drop
    // the card and mount a new one from the current content. Raising it while the user types would
    // lose the card's focus and local state.
    rows.push(
      <OCRTextCard
        key={`abnormal-${s.abnormalSignRevision}`}
        title="异常体征"
        isRequiredGreenLine={false}
        isRequiredStar={false}
        isOcr={false}
        titleTextStyle={{ color: '#92949F', fontSize: 'calc(14 * var(--rpx))' }}
        placeHolder="请输入"
        content={StringExtension.textDisplay(s.caseMedicalReportModel.abnormalSign)}
        onChanged={(text) => c.setAbnormalSign(text)}
      />,
    )
  }
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{s.titleStr}</span>,
        backgroundColor: '#FFFFFF',
        elevation: 0,
      }}
      body={
        <div ref={page} className={styles.page}>
          <div className={styles.list}>
            {physical && (
              <div className={styles.header}>
                <h2 className={styles.heading}>生命体征</h2>
                <VYKGestureDetector
                  className={styles.ocr}
                  gestureId="10000179"
                  gestureMark="ocr识别"
                  aria-label="识别体检单"
                  onTap={() => c.onClickOcr()}
                >
                  <img src={appAssetUrl('assets/images/case_icon/case_ocr_icon.svg')} alt="" />
                </VYKGestureDetector>
              </div>
            )}
            <ZmbNormalFormGroup themeData={rowTheme}>{rows}</ZmbNormalFormGroup>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="保存"
              onTap={() => focusRefusedField(page.current, c.onClickSave())}
            />
          </div>
        </div>
      }
    />
  )
})
