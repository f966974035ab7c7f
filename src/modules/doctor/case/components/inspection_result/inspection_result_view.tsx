/*
 * Lists the result entries of a case as numbered cards, with a delete icon from the second entry
 * on, an add button below them and 保存 at the bottom. The controller is made from the route's
 * arguments and owns the list; the page only draws it and passes taps on. After a removal the
 * focus moves to a control that remains, and after a refused save it moves to the field the
 * controller names.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { objectKey } from '#/platform/list/object_key'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { InspectionResultController } from './inspection_result_controller'
import { InspectionResultItemWidget } from './inspection_result_item_view'
import styles from './inspection_result_view.module.css'

/** "/case/inspection/result": the examination and test results of a case. */
export const InspectionResultView = observer(function InspectionResultView() {
  const args = useRouteArguments()
  const c = useController(InspectionResultController, () => new InspectionResultController(args))
  // A refused 保存 takes the focus to the field it names.
  const page = useRef<HTMLDivElement>(null)
  const list = useRef<HTMLDivElement>(null)
  // The selectors are built from the style module because its class names are generated. They use
  // direct children, so an element wrapped around a delete icon or the add button would stop them
  // matching. The add button is the fallback when no delete icon is left: after entry 2 of 2 goes,
  // the first entry has none.
  useFocusAfterRemoval(list, `.${styles.entry} > .${styles.delete}`, [`:scope > .${styles.add}`])
  // Entries are keyed by object, not by place, because each card keeps its picture grid in local
  // state from mount. Keyed by index, deleting entry 2 of 3 would leave entry 3's text beside
  // entry 2's pictures. The labels do use the place, so they renumber after a removal.
  return (
    <VykBaseScaffold
      backgroundColor="#F9F9F9"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>检查检验结果</span>,
        backgroundColor: '#FFFFFF',
        elevation: 0,
      }}
      body={
        <div ref={page} className={styles.page}>
          <div ref={list} className={styles.list}>
            {c.state.abnormalList.map((entry, i) => (
              // A screen reader tells the entries apart by their place, as their delete icons do.
              <fieldset
                key={objectKey(entry)}
                // An entry with a delete icon keeps its indicator row clear of the icon's tap area.
                className={i > 0 ? `${styles.entry} ${styles.removable}` : styles.entry}
                aria-label={`检查检验结果${i + 1}`}
              >
                <InspectionResultItemWidget c={c} model={entry} index={i} />
                {i > 0 && (
                  <VYKGestureDetector
                    className={styles.delete}
                    gestureId="10000177"
                    gestureMark="检查检验结果删除"
                    aria-label={`删除检查检验结果${i + 1}`}
                    onTap={removeOnTap(() => c.deleteItem(entry))}
                  >
                    <img src={appAssetUrl('assets/third/lumis/icons/ic_delete_grey.png')} alt="" />
                  </VYKGestureDetector>
                )}
              </fieldset>
            ))}
            <VYKGestureDetector
              className={styles.add}
              gestureId="10000178"
              gestureMark="添加异常指标"
              onTap={() => c.addAbnormal()}
            >
              + 添加检查检验结果
            </VYKGestureDetector>
          </div>
          <div className={styles.bottom}>
            <VykSingleBottomButton
              buttonText="保存"
              onTap={() => focusRefusedField(page.current, c.saveBtnClick())}
            />
          </div>
        </div>
      }
    />
  )
})
