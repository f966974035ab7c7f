import { useLayoutEffect, useRef, useState } from 'react'
import { LabelItem, LabelList } from '#/common/components/label_list/label_list'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { StringExtension } from '#/common/utils/string/string_extension'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { Asterisk } from './asterisk'
import styles from './case_form.module.css'

export interface MoreLabelViewProps<T> {
  title?: string
  onTap?: () => void
  subTitle?: string
  items: readonly T[]
  itemTitle: (index: number) => string
  onDelete: (index: number) => void
  onAdd?: (text: string) => void
  canAdd?: boolean
  addText?: string
  backgroundColor?: string
  isRequired?: boolean
  isBoldTitle?: boolean
  showTitleBar?: boolean
  /** The name a screen reader hears for the labels' list; the title by default. */
  labelsName?: string
}

/**
 * The inline field of a new label: its text without outer blanks, empty when it held only
 * blanks. The field ends once: by its button, the keyboard's done key, or the doctor
 * going elsewhere (a text typed and then left, say by tapping the form's submit, is kept
 * as 确定 would keep it; an empty field closes as 取消 does). `inPlace` tells the field
 * ended by its own button or key, with the focus still on it, rather than by the doctor
 * going elsewhere.
 */
function AddItemView({
  label,
  onDone,
}: {
  /** What the field adds, as its tile said ("添加家族遗传"): a page may hold several lists. */
  label: string
  onDone: (text: string, inPlace: boolean) => void
}) {
  const [text, setText] = useState('')
  const row = useRef<HTMLDivElement>(null)
  const ended = useRef(false)
  const end = (value: string, inPlace = true) => {
    if (ended.current) return
    ended.current = true
    onDone(value, inPlace)
  }
  return (
    // Left for anywhere outside the row (from the field or from its button, by a tap or the
    // Tab key), the field ends as the doctor going elsewhere ends it.
    // biome-ignore lint/a11y/noStaticElementInteractions: it only hears the focus leave its field and button
    <div
      className={styles.addRow}
      ref={row}
      onBlur={(e) => {
        if (e.relatedTarget instanceof Node && row.current?.contains(e.relatedTarget)) return
        end(text.trim(), false)
      }}
    >
      <input
        // biome-ignore lint/a11y/noAutofocus: the field opens on the doctor's tap on "添加"
        autoFocus
        aria-label={label}
        placeholder="请输入"
        enterKeyHint="done"
        value={text}
        onChange={(e) => setText(e.target.value)}
        // The keyboard's done key is the button beside the field, so a text confirmed there is not left out.
        onKeyDown={(e) => {
          if (!isEnterKey(e)) return
          e.preventDefault()
          end(text.trim())
        }}
      />
      <VYKGestureDetector
        className={styles.addDone}
        gestureId="10000181"
        gestureMark="确定/取消"
        onTap={() => end(text.trim())}
      >
        {text.trim() === '' ? '取消' : '确定'}
      </VYKGestureDetector>
    </div>
  )
}

/** A titled block of removable labels, with a title row that opens the owner's chooser. */
export function MoreLabelView<T>({
  title,
  onTap,
  subTitle,
  items,
  itemTitle,
  onDelete,
  onAdd,
  canAdd = false,
  addText,
  backgroundColor = '#FFFFFF',
  isRequired = false,
  isBoldTitle = true,
  showTitleBar = true,
  labelsName = title,
}: MoreLabelViewProps<T>) {
  const [isEditing, setEditing] = useState(false)
  const hasTitle = !StringExtension.isNullOrEmpty(title)
  const addLabel = addText ?? `添加${title ?? ''}`
  const block = useRef<HTMLElement>(null)
  // A field ended by its own 确定, 取消 or done key goes with the focus: the add button
  // that opened it takes it back, instead of the focus falling to the top of the page.
  const refocusAdd = useRef(false)
  useLayoutEffect(() => {
    if (!refocusAdd.current || isEditing) return
    refocusAdd.current = false
    const active = document.activeElement
    if (active !== null && active !== document.body) return
    block.current?.querySelector<HTMLElement>(`.${styles.add}`)?.focus({ preventScroll: true })
  })
  useFocusAfterRemoval(block, `.${styles.labelClose}`, [
    `.${styles.add}`,
    `.${styles.titleRow}[role="button"]`,
  ])
  return (
    <section ref={block} className={styles.block} style={{ backgroundColor }} aria-label={title || undefined}>
      {hasTitle && (
        <VYKGestureDetector
          className={styles.titleRow}
          gestureId="10000184"
          gestureMark="title点击"
          onTap={onTap ?? null}
        >
          {showTitleBar && <span className={styles.bar} />}
          <span style={{ fontWeight: isBoldTitle ? 700 : 400 }}>{title}</span>
          {isRequired && <Asterisk />}
          <span className={styles.spacer} />
          {onTap && !canAdd && items.length === 0 && <span className={styles.grey}>请选择</span>}
          {onTap && (
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          )}
        </VYKGestureDetector>
      )}
      {!StringExtension.isNullOrEmpty(subTitle) && <div className={styles.sub}>{subTitle}</div>}
      {(canAdd || items.length > 0) && (
        <div className={styles.chips}>
          {items.length > 0 && (
            <LabelList name={labelsName}>
              {items.map((_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the owner's entries have no identity of their own
                <LabelItem key={i} className={styles.label}>
                  {/* A tap on the label is counted and does nothing more: it is read as its text, not as a control. */}
                  {/* biome-ignore lint/a11y/noStaticElementInteractions: no action, only the tracker's count */}
                  {/* biome-ignore lint/a11y/useKeyWithClickEvents: no action a key could take */}
                  <div
                    className={styles.labelText}
                    onClick={(e) => {
                      e.stopPropagation()
                      widgetPath(e.currentTarget, '10000183', 'Item点击')
                    }}
                  >
                    {itemTitle(i)}
                  </div>
                  <VYKGestureDetector
                    className={styles.labelClose}
                    gestureId="10000190"
                    gestureMark="删除"
                    aria-label={`删除${itemTitle(i)}`}
                    onTap={removeOnTap(() => onDelete(i))}
                  >
                    <span aria-hidden="true">✕</span>
                  </VYKGestureDetector>
                </LabelItem>
              ))}
            </LabelList>
          )}
          {canAdd &&
            (isEditing ? (
              <AddItemView
                label={addLabel}
                onDone={(text, inPlace) => {
                  if (text !== '' && onAdd) onAdd(text)
                  refocusAdd.current = inPlace
                  setEditing(false)
                }}
              />
            ) : (
              <VYKGestureDetector
                className={styles.add}
                gestureId="10000182"
                gestureMark="添加"
                onTap={() => {
                  hideKeyboard()
                  setEditing(true)
                }}
              >
                {`+ ${addLabel}`}
              </VYKGestureDetector>
            ))}
        </div>
      )}
    </section>
  )
}
