import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import styles from './zmb_selection_layers.module.css'
import type { ZmbSelectionListViewController } from './zmb_selection_list_view_controller'

/** Layers unfold over this many milliseconds. */
export const SELECTION_ANIMATION_MS = 100

/**
 * The drop-down layer: from the menu bar's bottom edge to the bottom of the screen, dimmed, with
 * the open panel hanging at its top.
 */
export const ZmbSelectionAnimationWidget = observer(function ZmbSelectionAnimationWidget(props: {
  controller: ZmbSelectionListViewController
  view: ReactNode
  animationMilliseconds?: number
}) {
  const top = props.controller.listViewTop ?? 0
  const ms = props.animationMilliseconds ?? SELECTION_ANIMATION_MS
  return (
    <div
      className={styles.dropDown}
      style={{ top, height: `calc(100vh - ${top}px)`, animationDuration: `${ms}ms` }}
      data-testid="selection-drop-down"
    >
      <div className={styles.dropDownContent} style={{ animationDuration: `${ms}ms` }}>
        {props.view}
      </div>
    </div>
  )
})

/**
 * The layer holding a date wheel at the bottom of its pop-up: taps on the wheel stay on the wheel,
 * so they never reach the dimmed background that closes the pop-up.
 */
export function ZmbSelectionDatePickerAnimationWidget(props: {
  view: ReactNode
  animationMilliseconds?: number
}) {
  const ms = props.animationMilliseconds ?? SELECTION_ANIMATION_MS
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap shield, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap shield, not a control
    <div
      className={styles.datePicker}
      style={{ animationDuration: `${ms}ms` }}
      onClick={(e) => e.stopPropagation()}
    >
      {props.view}
    </div>
  )
}
