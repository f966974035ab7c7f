/*
 * Draws the template sheet and turns a tap into a promised template code. `showVykCasePicker`
 * hands the sheet a `finish` callback, and the rows and the cross report through it. Nothing is
 * navigated or stored here; the caller acts on the code.
 */
import { showPickerSheet } from '#/common/components/pickers/picker_sheet'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { CaseDraftStore } from './case_draft_store'
import { CASE_TEMPLATES } from './case_picker_type'
import styles from './vyk_case_picker.module.css'

/** The template sheet for the form of `currentCode`; drafts are read once, as it is built. */
export function VykCasePicker({
  currentCode,
  finish,
}: {
  /**
   * Only marks its row, by style and `aria-current`. The row stays tappable and returns its own
   * code, which `switchCase` takes as no change.
   */
  currentCode: number
  /**
   * Called without a code by the cross, which the caller sees as undefined: closed with no choice.
   */
  finish: (code?: number) => void
}) {
  // Keeps codes, not draft keys, since the rows below look themselves up by code.
  const drafts = new Set(CASE_TEMPLATES.filter((t) => CaseDraftStore.hasDraft(t.draftKey)).map((t) => t.code))
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <span>切换问询模板</span>
        <VYKGestureDetector
          className={styles.close}
          gestureId="10000168"
          gestureMark="关闭"
          aria-label="关闭"
          onTap={() => finish()}
        >
          <img src={appAssetUrl('assets/images/internet_hospital/icon_close_cross.png')} alt="" />
        </VYKGestureDetector>
      </div>
      <ul className={styles.rows}>
        {CASE_TEMPLATES.map((t) => (
          <li key={t.code}>
            <VYKGestureDetector
              className={t.code === currentCode ? `${styles.row} ${styles.current}` : styles.row}
              gestureId="10000169"
              gestureMark={`模版选择：${t.name}`}
              aria-current={t.code === currentCode}
              onTap={() => finish(t.code)}
            >
              <span>{t.name}</span>
              {drafts.has(t.code) && <CountBadge className={styles.badge}>草稿</CountBadge>}
            </VYKGestureDetector>
          </li>
        ))}
      </ul>
    </div>
  )
}

/** Shows the sheet; the code of the template tapped, or nothing when it closed without one. */
export function showVykCasePicker(currentCode: number): Promise<number | undefined> {
  // Callers must handle undefined before looking a template up.
  return showPickerSheet<number>(
    (finish) => <VykCasePicker currentCode={currentCode} finish={finish} />,
    '切换问询模板',
    { fitContent: true },
  )
}
