import { useId } from 'react'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { ZmbIntl } from '../../l10n/zmb_intl'
import { LumisTools } from '../../utils/lumis_tools'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import { textCss } from './zmb_selection_kit'
import styles from './zmb_selection_view.module.css'

export interface ZmbSelectionMenuItemWidgetProps {
  title: string
  isHighlighted: boolean
  /** Its drop-down is open. */
  isActive: boolean
  /** It is closed and its highlight stands for a filter it holds. */
  holdsFilter?: boolean
  onTap: (bar: HTMLElement | null) => void
  /** What its tap opens, for assistive technology: a list of choices, or nothing said. */
  hasPopup?: 'listbox'
  /**
   * Whether its tap opens a drop-down (true when not told). A title that opens none is drawn
   * active all the same, but says no expanded state that nothing stands behind.
   */
  expands?: boolean
  themeData: ZmbSelectionConfig
}

/**
 * One title of the menu bar with its arrow. A title opens and closes its drop-down, so the
 * second tap of a double tap on it is dropped: the drop-down its first tap opened stays open.
 */
export function ZmbSelectionMenuItemWidget(props: ZmbSelectionMenuItemWidgetProps) {
  const { themeData: theme } = props
  const tap = useToggleTap(props.onTap)
  const arrow = props.isActive
    ? LumisTools.getAssetImageWithBandColor(
        'assets/third/lumis/images/icon_arrow_up_selected.png',
        theme.configId,
      )
    : props.isHighlighted
      ? LumisTools.getAssetImageWithBandColor('assets/third/lumis/images/icon_arrow_down_selected.png')
      : LumisTools.getAssetImage('assets/third/lumis/images/icon_arrow_down_unselected.png')
  // A title highlighted for a filter says so, as its highlight shows it (a title left at the
  // menu's name, over several choices, would otherwise read as no filter).
  const filteredId = useId()
  const filtered = props.holdsFilter ?? false
  return (
    <>
      <button
        type="button"
        className={styles.item}
        aria-expanded={props.expands === false ? undefined : props.isActive}
        aria-haspopup={props.hasPopup}
        aria-describedby={filtered ? filteredId : undefined}
        onClick={(e) => tap(e.currentTarget.closest(`.${styles.bar}`))}
      >
        <span
          className={styles.itemText}
          style={textCss(props.isHighlighted ? theme.menuSelectedTextStyle : theme.menuNormalTextStyle)}
        >
          {props.title}
        </span>
        <span className={styles.arrow}>{arrow}</span>
      </button>
      {filtered && (
        <span id={filteredId} hidden>
          {ZmbIntl.of().localizedResource.menuFiltered}
        </span>
      )}
    </>
  )
}
