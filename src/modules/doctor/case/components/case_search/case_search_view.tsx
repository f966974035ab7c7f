/*
 * Draws the page that searches case entries and, in multiple choice, keeps the chosen ones as
 * chips above the results. The views hold no choice of their own: they read a
 * DiseaseSearchController inside MobX observers and send typed text and taps back to it as calls.
 * Herbs take one more step, an amount asked for in a sheet. The controller reaches that sheet
 * through its quantitySheet callback, which the page sets, and the amount returns through
 * saveQuantity.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ChosenBlock } from '#/common/components/chosen_block/chosen_block'
import { CloseCross } from '#/common/components/close_cross/close_cross'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { LabelItem, LabelList } from '#/common/components/label_list/label_list'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { showPickerSheet } from '#/common/components/pickers/picker_sheet'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { SearchProgress } from '#/common/components/search_progress/search_progress'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { objectKey } from '#/platform/list/object_key'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { HiddenText } from '#/platform/text/hidden_text'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import { DiseaseSearchController } from './case_search_controller'
import { ApiType } from './case_search_state'
import styles from './case_search_view.module.css'
import { filterGrams } from './herb_quantity'

/** The chip text: herbs show their amount ("0" when none was typed) and "克". */
export function chipLabel(item: CaseNameCodeModel, apiType: ApiType): string {
  // A herb 人参 with the quantity 10 reads "人参 10克"; for the other types a quantity is ignored and
  // the name stands alone.
  return apiType === ApiType.MEDICINAL ? `${item.caseName} ${item.caseQuantity ?? '0'}克` : item.caseName
}

/**
 * Keeps the amount as a local draft. The item is not touched while the doctor types, so closing
 * the sheet needs no undo; the draft goes out through onSave alone.
 */
function QuantitySheet({
  item,
  onSave,
  onClose,
}: {
  /**
   * Names the sheet and its input, and its caseQuantity is the amount the input starts with.
   */
  item: CaseNameCodeModel
  /**
   * Gets the text as filterGrams left it, a string and not a number.
   */
  onSave: (grams: string) => void
  /**
   * Ends the sheet without an amount, which openQuantitySheet takes as no change.
   */
  onClose: () => void
}) {
  // The initial value is read when the sheet mounts. A herb stored with 10 opens showing 10, and
  // one without a quantity opens empty.
  const [grams, setGrams] = useState(item.caseQuantity ?? '')
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span>{item.caseName}</span>
        <VYKGestureDetector
          className={styles.close}
          gestureId="10000235"
          gestureMark="关闭"
          onTap={onClose}
          aria-label="关闭"
        >
          <CloseCross />
        </VYKGestureDetector>
      </div>
      <label className={styles.inputRow}>
        <ComposedInput
          aria-label={`${item.caseName}用量`}
          placeholder="请输入"
          inputMode="decimal"
          value={grams}
          onText={(t) => setGrams(filterGrams(t))}
        />
        <span>克</span>
      </label>
      <div className={styles.sheetButton}>
        <VykSingleBottomButton buttonText="保存" onTap={() => onSave(grams)} />
      </div>
    </div>
  )
}

/**
 * Binds the controller and returns the function it calls to ask for an amount. The sheet's promise
 * carries the answer: a string after 保存, undefined after the close icon.
 */
function openQuantitySheet(c: DiseaseSearchController) {
  // isNew is handed through to saveQuantity as it came; a tap on a chip already chosen passes
  // false.
  return (item: CaseNameCodeModel, isNew: boolean) => {
    // The caller does not wait for the sheet: it gets nothing back, and the result arrives later
    // through saveQuantity.
    void showPickerSheet<string>(
      (finish) => <QuantitySheet item={item} onSave={(grams) => finish(grams)} onClose={() => finish()} />,
      item.caseName,
    ).then((grams) => {
      // Compared with undefined and not by truthiness, because an empty string is a saved answer
      // too and must reach the controller.
      if (grams !== undefined) c.saveQuantity(item, grams, isNew)
    })
  }
}

/** The tracker's id of a tap on a chosen item's chip. */
const CHIP_GESTURE = '10000170'

/**
 * Each chip has two separate targets, its label and its delete button. For herbs the label is a
 * real control that reopens the amount sheet; for the other types it is plain text.
 */
const SelectedDiseaseView = observer(function SelectedDiseaseView({ c }: { c: DiseaseSearchController }) {
  const { apiType, selectDiseases } = c.state
  const list = useRef<HTMLUListElement>(null)
  // A delete button leaves the DOM together with its chip. The hook is therefore given the list
  // and the selector of the delete buttons, among which the focus can find a new place.
  useFocusAfterRemoval(list, `.${styles.chipDelete}`)
  return (
    <ChosenBlock count={selectDiseases.length}>
      <LabelList ref={list} className={styles.chips} name="已选">
        {selectDiseases.map((item) => (
          <LabelItem key={`${item.caseCode}-${item.caseName}`} className={styles.chip}>
            {apiType === ApiType.MEDICINAL ? (
              <VYKGestureDetector
                className={styles.chipLabel}
                gestureId={CHIP_GESTURE}
                gestureMark={`选中的疾病点击：${item.caseName}`}
                onTap={() => c.showTcmQuantitySheet(item, false)}
              >
                {chipLabel(item, apiType)}
                <HiddenText>，修改用量</HiddenText>
              </VYKGestureDetector>
            ) : (
              // A tap on another chip is counted and does nothing more: it reads as its name, not as a control.
              // biome-ignore lint/a11y/noStaticElementInteractions: no action, only the tracker's count
              // biome-ignore lint/a11y/useKeyWithClickEvents: no action a key could take
              <div
                className={styles.chipLabel}
                onClick={(e) => {
                  // Keeps the click from the React handlers of the elements around the chip. As no
                  // VYKGestureDetector wraps this label, the tap is reported by hand in the next
                  // step, under the same gesture id as the herb chips.
                  e.stopPropagation()
                  widgetPath(e.currentTarget, CHIP_GESTURE, `选中的疾病点击：${item.caseName}`)
                }}
              >
                {chipLabel(item, apiType)}
              </div>
            )}
            <button
              type="button"
              className={styles.chipDelete}
              aria-label={`删除${item.caseName}`}
              onClick={removeOnTap(() => c.onClickDeleteDisease(item))}
            >
              <CloseCross glyph="✕" />
            </button>
          </LabelItem>
        ))}
      </LabelList>
    </ChosenBlock>
  )
})

/**
 * An observer of its own, so that new rows redraw this list by themselves. A tap passes the whole
 * row object on, and the controller decides what choosing it means.
 */
const SearchDiseaseView = observer(function SearchDiseaseView({ c }: { c: DiseaseSearchController }) {
  return (
    <ul className={styles.results} aria-label="搜索结果">
      {c.searching.rows.map((item) => (
        // A catalogue may list one code under several names (a disease and its other name),
        // and one row more than once.
        <li key={objectKey(item)}>
          <VYKGestureDetector
            className={styles.result}
            gestureId="10000171"
            gestureMark={`疾病点击：${item.caseName}`}
            onTap={() => c.onClickDisease(item)}
          >
            {item.caseName}
          </VYKGestureDetector>
        </li>
      ))}
    </ul>
  )
})

/** "/case/disease/search": diseases, syndromes, herbs with grams, drugs and subjects. */
export const CaseDiseaseSearchView = observer(function CaseDiseaseSearchView() {
  // The arguments of the route go into the controller's constructor; the page itself does not look
  // at them.
  const args = useRouteArguments()
  // The factory is a function so that useController decides when a controller is built, not each
  // render.
  const c = useController(DiseaseSearchController, () => new DiseaseSearchController(args))
  // Set during render, so it is in place before a tap can ask for the sheet. Setting it again on a
  // later render is harmless, since the function closes over nothing but the controller.
  c.quantitySheet = openQuantitySheet(c)
  const s = c.state
  // Typing does not wait for the search. The empty catch keeps a failed one from becoming an
  // unhandled rejection; SearchProgress below gets the same search object and a reload action.
  const search = (text: string) => void c.onClickSearchDisease(text).catch(() => {})
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: s.title && <span style={VykTextStyle.appBarTitle}>{s.title}</span>,
        backgroundColor: '#FFFFFF',
      }}
      spokenTitle="疾病搜索"
      onBack={() => c.onBack()}
      body={
        <div className={styles.page}>
          <div className={styles.searchBar}>
            <ZmbSearchText
              hintText={s.hintText}
              autoFocus
              borderRadius={30}
              normalBorder="1px solid #F0F0F0"
              activeBorder="1px solid #F0F0F0"
              outerBackgroundColor="transparent"
              onTextChange={search}
              onTextClear={() => false}
            />
          </div>
          {s.isMutableSelect && <SelectedDiseaseView c={c} />}
          <SearchDiseaseView c={c} />
          <SearchProgress
            search={c.searching}
            onReload={() => void c.searching.reload()}
            // Without a keyword (the subjects listed at opening, an emptied box) nothing is searched.
            loadingText={c.searching.keyword === '' ? '加载中…' : '搜索中…'}
          />
          {c.confirmHidden && (
            <div className={styles.bottom}>
              <VykSingleBottomButton
                buttonText={c.confirmText}
                clickAble={c.confirmClickAble}
                onTap={() => c.onClickConfirm()}
              />
            </div>
          )}
        </div>
      }
    />
  )
})
