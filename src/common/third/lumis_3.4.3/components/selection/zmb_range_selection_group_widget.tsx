/*
 * Draws the drop-down panel of a range menu and wires its tags, inputs, tabs and buttons to one
 * state object. A tap or a typed text goes to that state, which edits the menu's tree in place and
 * bumps its revision; the observer then draws the tree again. The tab controller reports moves
 * through a listener, and the state answers by clearing the panel's choices. Removing the panel
 * ends the state too, which puts the opening choice back unless a confirmation went through.
 */
import { observer } from 'mobx-react-lite'
import { type MouseEvent, type ReactNode, useEffect, useState } from 'react'
import { closeKeyboard } from '#/platform/keyboard/close_keyboard'
import { TabController } from '#/platform/tab/tab_controller'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { ZmbTextUtil } from '../../utils/zmb_text_util'
import { SelectMode, ZmbCalendarView } from '../calendar/zmb_calendar_view'
import { ZmbLine } from '../line/zmb_line'
import { BadgeTab } from '../tab/badge_tab'
import { ZmbTabBar } from '../tab/zmb_tab_bar'
import { ZmbToast } from '../toast/zmb_toast'
import type { SelectionConfirm } from './zmb_list_selection_group_state'
import {
  getInitFocusedIndex,
  hasCalendarItem,
  inputBlockOf,
  isTag,
  RangeSelectionGroupState,
  tagWidthFor,
} from './zmb_range_selection_group_state'
import styles from './zmb_range_selection_group_widget.module.css'
import { ZmbSelectionBottomBar } from './zmb_selection_bottom_bar'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import { ZmbSelectionDateRangeItemWidget } from './zmb_selection_date_range_item_widget'
import type { ZmbSelectionEntity } from './zmb_selection_entity'
import { dateOf, fireClearSelectionFocus } from './zmb_selection_kit'
import { ZmbSelectionRangeItemWidget } from './zmb_selection_range_item_widget'
import { ZmbSelectionRangeTagWidget } from './zmb_selection_range_tag_widget'

export interface ZmbRangeSelectionGroupWidgetProps {
  selectionEntity: ZmbSelectionEntity
  /**
   * In CSS pixels. It bounds the panel only when the menu holds no calendar; with one, the height
   * follows from `listViewTop` instead.
   */
  maxContentHeight: number
  /** Distance from the top of the screen to the top of the drop-down. */
  listViewTop: number
  /**
   * Handed to the state on the first render, so a callback passed later is not picked up. It runs
   * only after the range has passed validation.
   */
  onSelectionConfirm: SelectionConfirm
  /**
   * Runs after a tap on the background, once the opening choice is back in the tree. Plain removal
   * of the panel restores the choice without calling it.
   */
  onSelectionCancel: () => void
  themeData: ZmbSelectionConfig
}

const DATE_FORMAT = 'yyyy年MM月dd日'
/**
 * The content sits inside the element whose click dismisses the panel. Without this, a tap on a
 * tag would bubble up to it, undo the choice just made and close the drop-down.
 */
const swallow = (e: MouseEvent) => e.stopPropagation()
/**
 * The state calls this on a reset, on an accepted tag tap and when a range fails validation.
 */
const dropFocus = () => {
  closeKeyboard()
  fireClearSelectionFocus()
}

/**
 * The drop-down of a range menu: tags, then number fields, date fields or a calendar, with a tab
 * per first-level option for a two-level menu, and the reset-and-confirm bar.
 */
export const ZmbRangeSelectionGroupWidget = observer(function ZmbRangeSelectionGroupWidget(
  props: ZmbRangeSelectionGroupWidgetProps,
) {
  const { themeData: theme, selectionEntity: menu } = props
  // Measured once on mount, so a later resize leaves the tag widths alone. At 375, a widest title
  // of 80 exceeds the four-a-row width of 74 but fits the 103 of three a row.
  const [screenWidth] = useState(() => document.documentElement.clientWidth || window.innerWidth)
  const texts = ZmbIntl.of().localizedResource
  // Built once per mount, because the constructor takes the snapshot that a cancel returns to.
  // Building it again on a redraw would record the edited tree as the opening choice. A different
  // menu therefore needs a fresh mount.
  const [state] = useState(
    () =>
      new RangeSelectionGroupState(
        menu,
        {
          onConfirm: props.onSelectionConfirm,
          onCancel: props.onSelectionCancel,
          toast: (text) => ZmbToast.show(text),
          dropFocus,
        },
        texts,
      ),
  )
  // With nothing chosen `firstIndex` is -1, raised here to 0, which is also the state's own
  // starting tab. The two must start out equal, and an empty menu still gets a length of one.
  const [tabs] = useState(
    () =>
      new TabController({
        length: Math.max(1, state.firstList.length),
        initialIndex: Math.max(0, state.firstIndex),
      }),
  )
  // Several notifications for one index do no harm: `changeTab` returns early when the tab is
  // unchanged, so choices are cleared only on a real move.
  useEffect(() => {
    const onTab = () => state.changeTab(tabs.index)
    tabs.addListener(onTab)
    return () => {
      tabs.removeListener(onTab)
      // The panel owns its tab controller: a move still running stops with it.
      tabs.dispose()
      state.dispose()
    }
  }, [state, tabs])

  // `node` must be the parent of the state's `currentChildren`: a tag reports its position among
  // the tags, and `tagTapped` applies the same filter to find it again. The width comes from the
  // titles of all children, inputs included.
  const tabContent = (node: ZmbSelectionEntity): ReactNode => {
    const children = node.children
    const tags = children.filter(isTag)
    const widest = Math.max(
      0,
      ...children.map((c) => ZmbTextUtil.textSize(c.title, theme.tagNormalTextStyle).width),
    )
    // The focused tag is looked up among the tags, whatever inputs stand between the children.
    const focused = getInitFocusedIndex(children)
    // Number and date fields show the texts held in the state, while the calendars start from the
    // milliseconds stored on the node itself.
    const input = inputBlockOf(children)
    return (
      <>
        {tags.length > 0 && (
          <div className={styles.tagBlock}>
            <ZmbSelectionRangeTagWidget
              tagList={tags}
              tagWidth={tagWidthFor(widest, screenWidth)}
              tagHeight={34}
              spacing={12}
              runSpacing={10}
              initFocusedIndex={focused < 0 ? -1 : tags.indexOf(children[focused])}
              onTagClick={(i) => state.tagTapped(i)}
              themeData={theme}
            />
          </div>
        )}
        {input?.kind === 'range' && (
          <ZmbSelectionRangeItemWidget
            key="range"
            item={input.node}
            minText={state.minText}
            maxText={state.maxText}
            onLoadTexts={(min, max) => state.loadFieldTexts(min, max)}
            onMinChanged={(t) => state.setMinText(input.node, t)}
            onMaxChanged={(t) => state.setMaxText(input.node, t)}
            onFocusChanged={(f) => state.rangeFocusChanged(input.node, f)}
            themeData={theme}
          />
        )}
        {input?.kind === 'dateRange' && (
          <ZmbSelectionDateRangeItemWidget
            key="dateRange"
            item={input.node}
            dateFormat={DATE_FORMAT}
            minText={state.minText}
            maxText={state.maxText}
            onLoadTexts={(min, max) => state.loadFieldTexts(min, max)}
            onDateChosen={(end, day, text) => state.dateEndChosen(input.node, end, day, text)}
            onTapped={() => state.dateFieldTapped()}
            themeData={theme}
          />
        )}
        {input?.kind === 'calendarSingle' && (
          <ZmbCalendarView
            // A new calendar whenever the stored day changes from outside it.
            key={`single-${state.inputEpoch}`}
            selectMode={SelectMode.single}
            initialStartDate={dateOf(input.node.value)}
            initialEndDate={dateOf(input.node.value)}
            initialDisplayDate={dateOf(input.node.value)}
            onDateChange={(day) => state.dayChosen(input.node, day)}
          />
        )}
        {input?.kind === 'calendarRange' && (
          <ZmbCalendarView
            key={`range-${state.inputEpoch}`}
            selectMode={SelectMode.range}
            initialStartDate={dateOf(input.node.customMap?.min)}
            initialEndDate={dateOf(input.node.customMap?.max)}
            // It opens on the month of the range it holds, not on today's far from it.
            initialDisplayDate={dateOf(input.node.customMap?.min) ?? dateOf(input.node.customMap?.max)}
            onRangeDateChange={({ start, end }) => state.rangeChosen(input.node, start, end)}
            onRangeStartChange={(start) => state.rangeStarted(input.node, start)}
          />
        )}
      </>
    )
  }

  const level = state.totalLevel
  // The whole menu is searched, not just the current tab, so the limit stays the same when tabs
  // change. Without a calendar, a `maxContentHeight` of 300 gives 382px.
  const maxHeight = hasCalendarItem(menu)
    ? `calc(100vh - env(safe-area-inset-bottom, 0px) - ${props.listViewTop}px)`
    : `${props.maxContentHeight + 82}px`
  let body: ReactNode = null
  // An empty menu or any other depth leaves the body null: no tabs, no buttons, and only the
  // background tap remains.
  if (state.firstList.length > 0 && (level === 1 || level === 2)) {
    const current = level === 1 ? menu : state.firstList[state.tabIndex]
    body = (
      <>
        {level === 2 && (
          <ZmbTabBar
            tabs={state.firstList.map((n) => new BadgeTab({ text: n.title }))}
            tabController={tabs}
          />
        )}
        <div className={styles.scroll}>{current && tabContent(current)}</div>
        <ZmbLine />
        <ZmbSelectionBottomBar
          themeData={theme}
          onReset={() => state.reset()}
          onConfirm={() => state.confirm()}
        />
      </>
    )
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area below the panel dismisses it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the bar's titles and the system back close it by keyboard
    <div
      className={styles.panel}
      data-testid="selection-range-panel"
      onClick={(e) => {
        e.stopPropagation()
        state.backgroundTap()
      }}
    >
      {/* Its tags, fields and buttons are read as the menu's, as the list panel's columns are. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: taps on the content stay in the panel */}
      <fieldset
        className={styles.content}
        style={{ maxHeight }}
        onClick={swallow}
        data-revision={state.revision}
        aria-label={props.selectionEntity.title || undefined}
      >
        {body}
      </fieldset>
    </div>
  )
})
