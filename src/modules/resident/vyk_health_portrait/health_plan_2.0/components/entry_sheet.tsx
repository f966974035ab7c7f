import { type ReactNode, useId, useRef, useState } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { useFocusAfterFirstFrame } from '#/platform/overlay/field_focus'
import { dialogAutoFocus } from '#/platform/overlay/overlay_host'
import { dialogBackdrop, PageDialog } from '#/platform/overlay/page_dialog'
import { acceptAmount } from '../drinking_water/record/drink_amount_field'
import { useKeyboardInset } from '../views/keyboard_inset'

type Sheet = Readonly<Record<string, string>>
type Tracked = readonly [string, string]

/**
 * The bottom sheet in which a record page takes one entry: "取消", the title and the done
 * button over the sheet's fields, kept above the on-screen keyboard. `styles` is the
 * page's sheet (`backdrop`, `sheet`, `sheetHeader`, `sheetCancel`, `sheetTitle`,
 * `sheetDone`, and `backdropClose` where a tap beside the sheet cancels it).
 *
 * The sheet is a dialog of the overlay (see `PageDialog`): the page under it is out of
 * reach while it is open, and the system back cancels it.
 */
export function EntrySheet({
  styles,
  title,
  label,
  className,
  doneText = '确定',
  tracked,
  closeOnBackdrop,
  onCancel,
  onDone,
  children,
}: {
  styles: Sheet
  /** Shown in the header and naming the dialog; without it the dialog is named by `label`. */
  title?: string
  label?: string
  className?: string
  doneText?: string
  /** Gesture id and mark of "取消", then of the done button. */
  tracked?: readonly [Tracked, Tracked]
  closeOnBackdrop?: boolean
  onCancel: () => void
  /**
   * The done button. A refusal answers the title of the field or group it names, which
   * then takes the focus (a typed value selected), to be corrected there.
   */
  onDone: () => unknown
  children: ReactNode
}) {
  const inset = useKeyboardInset()
  const sheet = useRef<HTMLDivElement>(null)
  return (
    <PageDialog label={title ?? label} onBack={onCancel}>
      <div className={styles.backdrop}>
        {closeOnBackdrop && (
          <button
            type="button"
            className={styles.backdropClose}
            aria-label="关闭"
            tabIndex={-1}
            onClick={onCancel}
            {...dialogBackdrop}
          />
        )}
        <div
          ref={sheet}
          className={className ? `${styles.sheet} ${className}` : styles.sheet}
          style={{ bottom: inset }}
        >
          <div className={styles.sheetHeader}>
            <button
              type="button"
              className={styles.sheetCancel}
              onClick={(e) => {
                if (tracked) widgetPath(e.currentTarget, ...tracked[0])
                onCancel()
              }}
            >
              取消
            </button>
            {title !== undefined && <h2 className={styles.sheetTitle}>{title}</h2>}
            <button
              type="button"
              className={styles.sheetDone}
              onClick={(e) => {
                if (tracked) widgetPath(e.currentTarget, ...tracked[1])
                const refused = onDone()
                // a value typed and refused is selected, so that typing replaces it
                if (typeof refused === 'string') focusRefusedField(sheet.current, refused, { select: true })
              }}
            >
              {doneText}
            </button>
          </div>
          {children}
        </div>
      </div>
    </PageDialog>
  )
}

/**
 * The labelled amount input of an entry sheet, with its unit; the keyboard opens with it
 * (the field takes the focus after the sheet's first frame).
 * `styles` is the page's sheet (`sheetLabel`, `sheetLabelRow`, `amountBox`, `amountInput`, `amountUnit`).
 */
export function AmountField({
  styles,
  label,
  unit,
  unitClassName,
  inputMode = 'numeric',
  doneKey = true,
  labelAside,
  value,
  onChange,
}: {
  styles: Sheet
  label: string
  unit: string
  unitClassName?: string
  inputMode?: 'numeric' | 'decimal'
  /** The keyboard's enter key reads "done". */
  doneKey?: boolean
  /** Drawn at the right end of the label's line (`sheetLabelRow`). */
  labelAside?: ReactNode
  value: string
  /** A typed text, with the edit that made it for an owner that limits the length. */
  onChange: (typed: string, edit: TextEdit) => void
}) {
  const id = useId()
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  const title = (
    <label htmlFor={id} className={styles.sheetLabel}>
      {label}
    </label>
  )
  return (
    <>
      {labelAside ? (
        <div className={styles.sheetLabelRow}>
          {title}
          {labelAside}
        </div>
      ) : (
        title
      )}
      <div className={styles.amountBox}>
        <ComposedInput
          id={id}
          className={styles.amountInput}
          ref={field}
          {...dialogAutoFocus}
          inputMode={inputMode}
          enterKeyHint={doneKey ? 'done' : undefined}
          placeholder="请输入"
          value={value}
          onText={onChange}
        />
        <span className={unitClassName ?? styles.amountUnit}>{unit}</span>
      </div>
    </>
  )
}

/**
 * The text of an amount field under the amounts' rule (digits only, at most four, the
 * toast once on reaching the fourth): the text, what a typed change makes of it, and a
 * way to set it again.
 */
export function useAmountText(initial: string) {
  const [text, setText] = useState(initial)
  const [armed, setArmed] = useState(true)
  return {
    text,
    change(typed: string, edit?: TextEdit) {
      const next = acceptAmount(typed, text, armed, edit)
      setText(next.text)
      setArmed(next.armed)
    },
    set: setText,
  }
}
