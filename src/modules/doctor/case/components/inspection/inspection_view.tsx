/*
 * Shows the item page: a catalogue search on top, the chosen items as chips, the found rows, and a
 * save button. A tapped row goes to the controller together with openSheet; the controller checks
 * the choice first and then awaits the sheet's value. The sheet keeps its text to itself and hands
 * back a checked number, or nothing when closed. Choices and results live in observable objects
 * that the controller owns, so adding, deleting or a new answer renders the page again.
 */
import { observer } from 'mobx-react-lite'
import { useId, useRef, useState } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ChosenBlock } from '#/common/components/chosen_block/chosen_block'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { showPickerSheet } from '#/common/components/pickers/picker_sheet'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { SearchProgress } from '#/common/components/search_progress/search_progress'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { VYKTextFieldShadow } from '#/common/components/vyk_widgets/vyk_text_field_shadow/vyk_text_field_shadow'
import { ZmbSearchText } from '#/common/third/lumis_3.4.3/components/search/zmb_search_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { objectKey } from '#/platform/list/object_key'
import { WindowedRow } from '#/platform/list/windowed_row'
import { WindowedRows } from '#/platform/list/windowed_rows'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { dialogAutoFocus } from '#/platform/overlay/overlay_host'
import { isSearchAsked } from '#/platform/text/search_keyword'
import type { InspectionModel } from '../../model/inspection_model'
import base from '../case_item_page.module.css'
import { decimalValueText, UsNumberTextInputFormatter } from '../us_number_text_input_formatter'
import { InspectionController } from './inspection_controller'
import own from './inspection_view.module.css'

/** The item-list page's styles, shared with the history page, and this page's search and chips. */
const styles = { ...base, ...own }

/**
 * Shared by the sheets; each edit passes it both the old and the new text.
 */
const formatter = new UsNumberTextInputFormatter()
const show = (text: string | undefined) => StringExtension.textDisplay(text)

/** "血红蛋白：120g/L". */
export function inspectionChipText(item: InspectionModel): string {
  // The unit follows the value directly, and an item without a unit ends after its value.
  return `${show(item.name)}：${show(item.value)}${show(item.unit)}`
}

/**
 * Calling finish settles the promise that itemClick awaits. Without a value, as from the cross,
 * nothing is added; with one, the item joins the chosen list. A refused value must not reach
 * finish, or the sheet would close before the doctor could correct it.
 */
function InputDialog({
  c,
  element,
  finish,
}: {
  c: InspectionController
  element: InspectionModel
  finish: (value?: string) => void
}) {
  // Holds the text as typed, which may be unfinished, such as "120."; it becomes a number's text
  // on saving.
  const [value, setValue] = useState('')
  const name = show(element.name)
  const unit = show(element.unit)
  // Ties the unit to the field for screen readers; a generated id cannot clash with another on the
  // page.
  const unitId = useId()
  const field = useRef<HTMLInputElement>(null)
  return (
    <div className={styles.valueSheet}>
      <div className={styles.sheetHeader}>
        <span>{name}</span>
        <VYKGestureDetector className={styles.close} aria-label="关闭" onTap={() => finish()}>
          <img src={appAssetUrl('assets/images/internet_hospital/icon_close_cross.png')} alt="" />
        </VYKGestureDetector>
      </div>
      <div className={styles.valueRow}>
        <div className={styles.valueField}>
          <VYKTextFieldShadow height={40} horizontalPadding={15}>
            <ComposedInput
              ref={field}
              // The sheet opens for typing the value.
              {...dialogAutoFocus}
              aria-label={`${name}值`}
              // The unit beside the field is what the value is counted in.
              aria-describedby={unit === '' ? undefined : unitId}
              placeholder="请输入"
              inputMode="decimal"
              enterKeyHint="done"
              value={value}
              onText={(t) => setValue(formatter.formatEditUpdate({ text: value }, { text: t }).text)}
            />
          </VYKTextFieldShadow>
        </div>
        <span id={unitId}>{unit}</span>
      </div>
      <div className={styles.sheetSave}>
        <VykSingleBottomButton
          buttonText="保存"
          onTap={() => {
            // Tidies the text before it is checked: "120." becomes "120", and a lone "." becomes
            // empty, so checkValue refuses it like an untouched field. The tidied number is what
            // must go to finish, not the raw text.
            const number = decimalValueText(value)
            if (c.checkValue(element, number)) finish(number)
            // A value is asked for: the focus goes back to its field.
            else field.current?.focus()
          }}
        />
      </div>
    </div>
  )
}

/** A result row's fixed height in layout units (see the stylesheet). */
const RESULT_ROW_UNITS = 44

/** "/case/inspection": examination items from the catalogue, each with its value. */
export const InspectionView = observer(function InspectionView() {
  const args = useRouteArguments()
  const c = useController(InspectionController, () => new InspectionController(args))
  // Read while an observer component renders, so MobX renders the page again when an item is
  // pushed or the list is replaced.
  const { inspectionType, selectedInspection } = c.state
  // The rows belong to the search object, not to the page state, so a new answer leaves the chosen
  // items alone.
  const searchList = c.searching.rows
  const chosen = useRef<HTMLUListElement>(null)
  // Finds the chips' delete controls by the start of their label. They must stay direct children
  // of the li and keep a label starting with 删除, or the focus is lost when a focused control goes
  // with its chip.
  useFocusAfterRemoval(chosen, 'li > [aria-label^="删除"]')
  // Passed to itemClick, which calls it after its checks on single choice, the limit and
  // duplicates. The promise gives the text handed to finish, or undefined when the sheet was
  // closed. An element without a name still gets a title, 检查项.
  const openSheet = (element: InspectionModel) =>
    showPickerSheet<string>(
      (finish) => <InputDialog c={c} element={element} finish={finish} />,
      show(element.name) || '检查项',
      { fitContent: true, keyboard: true },
    )
  // Back goes through the controller, which asks before changed choices are dropped; 保存 closes the
  // page directly with the chosen list as its result.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      onBack={() => c.onBack()}
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{inspectionType.title}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.page}>
          <div className={styles.searchBar}>
            <ZmbSearchText
              hintText={`请输入${inspectionType.title}`}
              autoFocus
              borderRadius={30}
              normalBorder="1px solid #F0F0F0"
              activeBorder="1px solid #F0F0F0"
              outerBackgroundColor="transparent"
              innerColor="transparent"
              onTextChange={(text) => {
                // A text deleted down to nothing, or blanks alone, asks nothing and keeps the results.
                if (isSearchAsked(text)) void c.search(text)
              }}
              onTextClear={() => {
                // The results must be emptied here, since onTextChange ignores an empty text and
                // would leave the old rows standing.
                c.clear()
                return false
              }}
            />
          </div>
          <ChosenBlock count={selectedInspection.length}>
            <ul ref={chosen} className={styles.chips} aria-label="已选">
              {selectedInspection.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: chosen items may lack a code
                <li key={i} className={styles.chip}>
                  <span>{inspectionChipText(item)}</span>
                  <VYKGestureDetector
                    className={withHitArea(styles.chipClose)}
                    data-hit-area="square"
                    aria-label={`删除${show(item.name)}`}
                    onTap={removeOnTap(() => c.delete(item))}
                  >
                    <span aria-hidden="true">✕</span>
                  </VYKGestureDetector>
                </li>
              ))}
            </ul>
          </ChosenBlock>
          {/* A long catalogue answer renders only the rows near the screen. */}
          <WindowedRows
            scrolls
            className={styles.results}
            aria-label="搜索结果"
            count={searchList.length}
            estimateSize={IntFit.rpx(RESULT_ROW_UNITS)}
            // A catalogue may list one code under several names (an item and its other name).
            rowKey={(i) => {
              // The key follows the row object itself, so two rows with the same code stay apart;
              // the index stands in when the list has no row at that place.
              const element = searchList[i]
              return element ? objectKey(element) : i
            }}
            renderRow={(i, measure) => {
              const element = searchList[i]
              return (
                <WindowedRow index={i} measure={measure} className={styles.resultItem}>
                  <VYKGestureDetector
                    className={styles.resultRow}
                    gestureId="10000176"
                    gestureMark={`CELL点击${show(element.name)}`}
                    onTap={() => void c.itemClick(element, openSheet)}
                  >
                    {show(element.name)}
                  </VYKGestureDetector>
                </WindowedRow>
              )
            }}
          />
          <SearchProgress search={c.searching} onReload={() => void c.searching.reload()} />
          <div className={styles.bottom}>
            <VykSingleBottomButton buttonText="保存" clickAble={c.canSave} onTap={() => c.saveBtnClick()} />
          </div>
        </div>
      }
    />
  )
})
