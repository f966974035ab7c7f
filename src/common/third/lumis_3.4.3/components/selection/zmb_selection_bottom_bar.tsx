import { ZmbIntl } from '../../l10n/zmb_intl'
import { LumisTools } from '../../utils/lumis_tools'
import { ZmbBigMainButton } from '../button/zmb_big_main_button'
import styles from './zmb_selection_bottom_bar.module.css'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import { textCss } from './zmb_selection_kit'

const keepFocus = (e: { preventDefault(): void }) => e.preventDefault()

/**
 * The button pressed takes the focus once its press has landed: a range field typed in gives
 * it up (the keyboard closes, as both buttons ask), and the focus stays where the user is
 * instead of falling out of the drop-down when the field lets it go.
 */
const focusPressed = (e: { target: EventTarget }) => {
  if (!(e.target instanceof Element)) return
  e.target.closest('button')?.focus({ preventScroll: true })
}

/** The reset-and-confirm bar at the bottom of both drop-down panels. */
export function ZmbSelectionBottomBar(props: {
  themeData: ZmbSelectionConfig
  /** The list panel draws a thin divider above the bar. */
  divider?: boolean
  onReset: () => void
  onConfirm: () => void
}) {
  const texts = ZmbIntl.of().localizedResource
  return (
    <>
      {props.divider && (
        <div
          className={styles.divider}
          style={{ background: props.themeData.commonConfig.dividerColorBase }}
        />
      )}
      {/* Pressing the bar leaves the keyboard focus in the range fields, as a native tap does, */}
      {/* until the press lands on a button, which takes it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: moves the focus, takes no action itself */}
      <div className={styles.bar} onMouseDown={keepFocus} onClickCapture={focusPressed}>
        <button type="button" className={styles.reset} onClick={props.onReset}>
          {LumisTools.getAssetSizeImage('assets/third/lumis/images/icon_selection_reset.png', 24, 24)}
          <span style={textCss(props.themeData.resetTextStyle)}>{texts.reset}</span>
        </button>
        <div className={styles.confirm}>
          <ZmbBigMainButton title={texts.ok} onTap={props.onConfirm} />
        </div>
      </div>
    </>
  )
}
