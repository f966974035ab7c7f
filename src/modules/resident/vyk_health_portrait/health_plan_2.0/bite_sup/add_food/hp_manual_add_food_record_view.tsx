/*
 * Shows the form for a food entered by hand and passes each edit to a state object, which holds
 * the fields, sends the save and decides what a back does. As an observer the view redraws when
 * the observable fields it reads change. Saving answers with the name of a refused field or with
 * nothing, and the view turns that answer into focus.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VYKUploadImage } from '#/common/components/upload_image/vyk_upload_image'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { HpManualAddFoodRecordState, NAME_TITLE } from './hp_manual_add_food_record_state'
import styles from './hp_manual_add_food_record_view.module.css'

/** "手动记录": name, amount and a photo of a food the library does not offer. */
export const HpManualAddFoodRecordView = observer(function HpManualAddFoodRecordView() {
  const args = useRouteArguments()
  // The initializer runs on the first render only, so one state lives as long as the page.
  // Building it on every render would lose what was typed, and route arguments that change later
  // are not read again.
  const [s] = useState(() => new HpManualAddFoodRecordState(args))
  // Handed to onBack so that leaving applies to this page and not to whichever is on top;
  // undefined outside a route.
  const page = useRoute()?.key
  // Generated ids tie the labels to their inputs and the photo heading to its section, without
  // clashing with another page mounted at the same time.
  const nameId = useId()
  // Wraps the scrolling fields, among which a refused field is looked for. The save button lies
  // outside it.
  const fields = useRef<HTMLDivElement>(null)
  const amountId = useId()
  const photoId = useId()
  return (
    <VykBaseScaffold
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>手动记录</span>,
        backgroundColor: '#F9F9F9',
        centerTitle: true,
      }}
      backgroundColor="#F9F9F9"
      onBack={() => s.onBack(page)}
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll} ref={fields}>
            <label htmlFor={nameId} className={styles.label}>
              {NAME_TITLE}
              <RequiredMark className={styles.star} />
            </label>
            <input
              id={nameId}
              className={styles.field}
              enterKeyHint="done"
              placeholder="请输入"
              value={s.name}
              onChange={(e) => s.setName(e.target.value)}
            />
            <label htmlFor={amountId} className={styles.label}>
              摄入量（克）
            </label>
            <ComposedInput
              id={amountId}
              className={styles.field}
              inputMode="numeric"
              enterKeyHint="done"
              placeholder="请输入克数"
              value={s.value}
              onText={(t, edit) => s.setValue(t, edit)}
            />
            <section aria-labelledby={photoId}>
              <span id={photoId} className={styles.label}>
                食物图片
              </span>
              <p className={styles.hint}>给美味的美食拍个照吧~</p>
              <VYKUploadImage
                dataSource={s.uploadDataSource}
                maxCount={1}
                selectedAssets={s.selectedAssets}
                onAssetsChanged={s.onAssetsChanged}
                onImagesChanged={s.onImagesChanged}
              />
            </section>
          </div>
          <div className={styles.bar}>
            <VYKGestureDetector
              className={styles.save}
              gestureId="10000103"
              gestureMark="完成"
              onTap={async () => focusRefusedField(fields.current, await s.onClickSave())}
            >
              完成
            </VYKGestureDetector>
          </div>
        </div>
      }
    />
  )
})
