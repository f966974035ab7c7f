import { observer } from 'mobx-react-lite'
import { useId, useRef, useState } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { readNumber } from '#/common/utils/string/number_text'
import { wholeNumberEdit } from '#/common/utils/string/typed_number'
import { ActionGuard } from '#/platform/action_guard'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { Overlay } from '#/platform/overlay/overlay'
import { dialogAutoFocus } from '#/platform/overlay/overlay_host'
import { useWarmUp } from '#/platform/overlay/warm_up'
import styles from './input_alert_view.module.css'
import { useKeyboardInset } from './keyboard_inset'

/**
 * Why a typed target cannot be saved, or nothing when it can: an empty value, a waist
 * outside 35 to 200 or a weight outside 15 to 400 (bounds included).
 */
export function targetRefusal(title: string, value: string): string | undefined {
  if (value === '') return `请输入${title}`
  // A text that is no number ("1.2.3") is refused like one out of range.
  const n = readNumber(value) ?? Number.NaN
  if (title.includes('腰围')) return !(n >= 35 && n <= 200) ? '请正确输入您的目标腰围' : undefined
  if (title.includes('体重')) return !(n >= 15 && n <= 400) ? '请正确输入您的目标体重' : undefined
  return undefined
}

/**
 * Takes a valid target typed; a save that answers false (or a promise of false) did not go
 * through, and the sheet stays open with the value typed. The sheet waits for a promise.
 */
export type TargetSave = (value: string) => unknown

const TargetSheet = observer(function TargetSheet({
  title,
  unit,
  onSave,
  close,
}: {
  title: string
  unit: string
  onSave: TargetSave
  close: () => void
}) {
  const [value, setValue] = useState('')
  const id = useId()
  const inset = useKeyboardInset()
  const sheet = useRef<HTMLDivElement>(null)
  // One save at a time: 保存 says it is busy meanwhile (also when back closed the loading over it).
  const [saving] = useState(() => new ActionGuard<{ taken: boolean }>())
  const save = async () => {
    if (saving.running) return
    const refusal = targetRefusal(title, value)
    if (refusal) {
      ZmbToast.show(refusal)
      // the value refused is to be typed again: its field takes the focus, what it holds selected
      focusRefusedField(sheet.current, title, { select: true })
      return
    }
    // A save that did not go through keeps the sheet with the value typed, to try again.
    const answer = await saving.run(async () => ({ taken: (await onSave(value)) !== false }))
    if (answer?.taken !== true) return
    close()
  }
  return (
    // The dialog layer around the sheet is its dialog, named by the title: the sheet is no second one.
    <div className={styles.sheet} ref={sheet}>
      <div className={styles.header}>
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label={`关闭${title}`} onClick={close}>
          <img src={appAssetUrl('assets/images/internet_hospital/icon_close_cross.png')} alt="" />
        </button>
      </div>
      <div className={styles.field}>
        <ComposedInput
          className={styles.input}
          // The sheet exists to take this one value, so the keyboard opens with it.
          {...dialogAutoFocus}
          inputMode="decimal"
          enterKeyHint="done"
          placeholder="请输入"
          aria-label={title}
          aria-describedby={`${id}-unit`}
          value={value}
          // Digits only: a paste keeps its digits ("65kg" keeps 65); a typed fraction is refused.
          onText={(t, edit) => {
            const typed = wholeNumberEdit(edit, t, Number.POSITIVE_INFINITY)
            if (typed !== null) setValue(typed)
          }}
          onKeyDown={(e) => {
            if (isEnterKey(e)) void save()
          }}
        />
        <span id={`${id}-unit`} className={styles.unit}>
          {unit}
        </span>
      </div>
      <VykSingleBottomButton buttonText="保存" busy={saving.running} onTap={() => void save()} />
      <div className={styles.keyboardSpace} style={{ height: inset }} data-testid="keyboard-space" />
    </div>
  )
})

const ignore = (): void => {}

/**
 * Lays the target sheet of `title` out once, unseen, when this page has been painted and
 * is quiet (see `useWarmUp`), so that the first tap on the target opens it as quickly as
 * the later ones. Nothing is warmed while `ready` is false; its buttons do nothing there.
 */
export function useTargetSheetWarmUp(title: string, unit: string, ready: boolean): void {
  useWarmUp(ready ? `${title} ${unit}` : null, () => (
    <TargetSheet title={title} unit={unit} onSave={ignore} close={ignore} />
  ))
}

export const InputAlertDialog = {
  /**
   * Opens the bottom sheet in which a whole-number target is typed ("目标体重" in kg,
   * "目标腰围" in cm) and returns at once; a valid save hands the value as typed to
   * `onSave` and closes the sheet once `onSave` has settled, unless it answered false: a
   * target the platform did not take keeps the sheet with its value. While the page's
   * sheet is open, another opening does nothing.
   */
  showEditCommentDialog(title: string, unit: string, onSave: TargetSave): void {
    Overlay.showDialog((close) => <TargetSheet title={title} unit={unit} onSave={onSave} close={close} />, {
      keyboard: true,
      // One target sheet a page: two taps before it is drawn open it once.
      once: 'target',
    })
  },
}
