import { observer } from 'mobx-react-lite'
import { type RefObject, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { RouteContext, TopRouteContext } from '#/platform/navigator/route_context'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { DateTimeFormatter } from '../date_picker/date_time_formatter'
import type { SelectionConfirm } from './zmb_list_selection_group_state'
import { ZmbListSelectionGroupWidget } from './zmb_list_selection_group_widget'
import { ZmbRangeSelectionGroupWidget } from './zmb_range_selection_group_widget'
import { ZmbSelectionAnimationWidget } from './zmb_selection_animation_widget'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import {
  type ZmbSelectionEntity,
  ZmbSelectionFilterType,
  ZmbSelectionWindowType,
} from './zmb_selection_entity'
import { dateOf, listenMenuEvents } from './zmb_selection_kit'
import { ZmbSelectionMenuItemWidget } from './zmb_selection_menu_item_widget'
import { SelectionMenuState } from './zmb_selection_menu_state'
import { ZmbSelectionUtil } from './zmb_selection_util'
import styles from './zmb_selection_view.module.css'

/** What the focus may land on in an opened drop-down: never a field for typing, which would open the keyboard. */
const FOCUSABLE = 'button:not([disabled]), input[readonly], [tabindex]:not([tabindex="-1"])'

/**
 * The focus follows the drop-down: it stands at the end of the document, far from its
 * title in the reading order, so once its first frame is drawn the focus moves onto its
 * chosen row (else its first control); when it closes with the focus inside (or lost),
 * the focus goes back to the title that opened it.
 */
function useFocusInDropDown(
  openedId: number | undefined,
  bar: RefObject<HTMLDivElement | null>,
  dropDown: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    if (openedId === undefined) return
    const opener = bar.current?.querySelector<HTMLElement>('[aria-expanded="true"]') ?? null
    const cancel = afterNextPaint(() => {
      const box = dropDown.current
      if (!box || box.contains(document.activeElement)) return
      const target =
        box.querySelector<HTMLElement>('[aria-selected="true"]') ?? box.querySelector<HTMLElement>(FOCUSABLE)
      target?.focus({ preventScroll: true })
    })
    return () => {
      cancel()
      const active = document.activeElement
      const lost = active === null || active === document.body || Boolean(dropDown.current?.contains(active))
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true })
    }
  }, [openedId, bar, dropDown])
}

/**
 * Where a drop-down closed by a tap stood, for a double tap's time after: the second tap of
 * that double tap (a row that confirms, 确定, the dimmed area) lands there, not on the
 * page's rows the drop-down covered. A drop-down closed because another page covered its
 * own leaves none.
 */
function useShieldAfterClose(open: boolean, top: number, pageOnTop: boolean): number | undefined {
  const shownAt = useRef<number | undefined>(undefined)
  const [shield, setShield] = useState<number | undefined>(undefined)
  useLayoutEffect(() => {
    if (open) {
      shownAt.current = top
      setShield(undefined)
      return
    }
    const was = shownAt.current
    shownAt.current = undefined
    if (was === undefined || !pageOnTop) {
      setShield(undefined)
      return
    }
    setShield(was)
    const timer = setTimeout(() => setShield(undefined), DOUBLE_TAP_WINDOW_MS + 1)
    return () => clearTimeout(timer)
  }, [open, top, pageOnTop])
  return shield
}

const stopTap = (e: { stopPropagation(): void }) => e.stopPropagation()

/** Share of the screen height a panel's lists may take. */
export const MAX_CONTENT_HEIGHT_RATIO = 268 / 812

/** Range panel for ranges, range drop-downs and one-level checkbox menus; else the list panel. */
export const isRangeMenu = (m: ZmbSelectionEntity): boolean =>
  ZmbSelectionUtil.hasRangeItem(m.children) ||
  m.windowType === ZmbSelectionWindowType.range ||
  (ZmbSelectionUtil.getTotalLevel(m) === 1 && m.filterType === ZmbSelectionFilterType.checkbox)

/** Whether a tap on the menu's title opens a drop-down: a menu of menus or a page-handled one opens none. */
const opensDropDown = (m: ZmbSelectionEntity): boolean =>
  m.filterType !== ZmbSelectionFilterType.more && m.filterType !== ZmbSelectionFilterType.customHandle

/** Whether a tap on the menu's title opens a list panel (not a range panel, and not nothing). */
const opensList = (m: ZmbSelectionEntity): boolean => opensDropDown(m) && !isRangeMenu(m)

export interface ZmbSelectionMenuWidgetProps {
  menus: readonly ZmbSelectionEntity[]
  height?: number
  onMenuConfirm: SelectionConfirm
  themeData: ZmbSelectionConfig
}

/** The bar of menu titles and the drop-down it opens below itself. */
export const ZmbSelectionMenuWidget = observer(function ZmbSelectionMenuWidget(
  props: ZmbSelectionMenuWidgetProps,
) {
  const { themeData: theme } = props
  const datePattern = ZmbIntl.of().localizedResource.dateFormatYearMonthDay
  // The bar's state lives as long as the bar; it reads the menus and the callback of the
  // page's latest drawing, never those of the drawing that made it.
  const latest = useRef(props)
  latest.current = props
  const [state] = useState(
    () =>
      new SelectionMenuState(
        () => latest.current.menus,
        (ms) => {
          const day = dateOf(ms)
          return day ? DateTimeFormatter.formatDate(day, datePattern) : undefined
        },
        (...args) => latest.current.onMenuConfirm(...args),
      ),
  )
  useEffect(() => {
    const off = listenMenuEvents({
      refreshTitle: () => state.refreshAllTitles(),
      close: () => state.closePopupWindow(),
    })
    return () => {
      off()
      state.dispose()
    }
  }, [state])
  // The drop-down stands over the whole screen, outside the page: once another page covers
  // the bar's own, it closes as a tap outside it would, with the choice it found, so it
  // never lies over that page taking its taps (a bar outside a navigator is always on top).
  const pageOnTop = useContext(TopRouteContext) ?? true
  useLayoutEffect(() => {
    if (!pageOnTop) state.closePopupWindow()
  }, [pageOnTop, state])

  const controller = state.controller
  const entry = controller.entry
  // A back while it is open (the system's, or the app bar's arrow) closes it as a tap
  // outside it would, as a back closes a sheet, and leaves the page where it is; a dialog
  // opened from it (a date wheel) is the overlay's and closes first.
  const scope = useContext(RouteContext)
  const open = entry !== undefined
  useLayoutEffect(() => {
    if (!open || !scope) return
    return scope.navigator.setWillPop(scope.route.key, () => {
      state.closePopupWindow()
      return false
    })
  }, [open, scope, state])
  const bar = useRef<HTMLDivElement>(null)
  const dropDown = useRef<HTMLDivElement>(null)
  useFocusInDropDown(entry?.id, bar, dropDown)
  const opened = entry ? props.menus[entry.menuIndex] : undefined
  const top = controller.listViewTop ?? 0
  const shieldTop = useShieldAfterClose(entry !== undefined, top, pageOnTop)
  const maxContentHeight = MAX_CONTENT_HEIGHT_RATIO * window.innerHeight
  const panel = opened ? (
    isRangeMenu(opened) ? (
      <ZmbRangeSelectionGroupWidget
        key={entry?.id}
        selectionEntity={opened}
        maxContentHeight={maxContentHeight}
        listViewTop={top}
        onSelectionConfirm={(...args) => state.confirm(...args)}
        onSelectionCancel={() => state.cancel()}
        themeData={theme}
      />
    ) : (
      <ZmbListSelectionGroupWidget
        key={entry?.id}
        selectionEntity={opened}
        maxContentHeight={maxContentHeight}
        onSelectionConfirm={(...args) => state.confirm(...args)}
        onSelectionCancel={() => state.cancel()}
        themeData={theme}
      />
    )
  ) : null

  return (
    <div ref={bar} className={styles.bar} style={{ height: props.height ?? 50 }}>
      <div className={styles.titles}>
        {props.menus.map((m, i) => (
          <ZmbSelectionMenuItemWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: one title per menu, in bar order
            key={i}
            title={state.titles[i] ?? m.title}
            isHighlighted={state.isHighlighted(i)}
            isActive={state.openFlags[i] ?? false}
            holdsFilter={state.holdsFilter(i)}
            hasPopup={opensList(m) ? 'listbox' : undefined}
            expands={opensDropDown(m)}
            onTap={(bar) => state.tapTitle(i, bar ? Math.max(0, bar.getBoundingClientRect().bottom) : 0)}
            themeData={theme}
          />
        ))}
      </div>
      <div className={styles.barLine} style={{ background: theme.commonConfig.dividerColorBase }} />
      {panel &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the panel closes the drop-down
          <div
            ref={dropDown}
            className={styles.entry}
            style={{ top }}
            onClick={() => state.closePopupWindow()}
            onKeyDown={(e) => {
              // Escape closes it as a tap outside does; a dialog opened from it (a date
              // wheel) stands outside its box and closes on its own.
              if (e.key !== 'Escape' || e.defaultPrevented) return
              if (!(e.target instanceof Node) || !dropDown.current?.contains(e.target)) return
              e.preventDefault()
              state.closePopupWindow()
            }}
          >
            <ZmbSelectionAnimationWidget controller={controller} view={panel} />
          </div>,
          document.body,
        )}
      {!panel &&
        shieldTop !== undefined &&
        createPortal(
          <div
            className={styles.entry}
            style={{ top: shieldTop }}
            onClick={stopTap}
            aria-hidden="true"
            data-testid="selection-tap-shield"
          />,
          document.body,
        )}
    </div>
  )
})
