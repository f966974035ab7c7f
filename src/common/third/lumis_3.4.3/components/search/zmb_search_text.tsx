import { type CSSProperties, type FormEvent, type MouseEvent, type ReactNode, useRef, useState } from 'react'
import { dropComposition, settleComposition, useComposedText } from '#/common/utils/string/composed_text'
import { dialogAutoFocus } from '#/platform/overlay/overlay_host'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { LumisTools } from '../../utils/lumis_tools'
import styles from './zmb_search_text.module.css'

export interface ZmbSearchHintStyle {
  color?: string
  fontSize?: number
  fontWeight?: CSSProperties['fontWeight']
  lineHeight?: number
}

export interface ZmbSearchTextProps {
  hintText?: string
  /** Style of the hint; grey 0xFF999999 at 16 with line height 1 when absent. */
  hintStyle?: ZmbSearchHintStyle
  /** What stands left of the input; the kit's search icon when absent. */
  prefixIcon?: ReactNode
  outerBackgroundColor?: string
  innerColor?: string
  outerPadding?: CSSProperties['padding']
  /** Border of the box while the input has no focus (a CSS border). */
  normalBorder?: string
  /** Border of the box while the input has the focus. */
  activeBorder?: string
  borderRadius?: CSSProperties['borderRadius']
  /** The whole element is at most this high, in CSS pixels. */
  maxHeight?: number
  autoFocus: boolean
  /** In a dialog: the field takes the focus once the dialog's first frame is drawn. */
  focusInDialog?: boolean
  /**
   * Told the whole text after every edit and after a clear; while an input method composes,
   * its letters are shown but only the words it commits are told.
   */
  onTextChange: (text: string) => void
  /** Told the text when the user submits it with the keyboard's action key. */
  onTextCommit?: (text: string) => void
  /** Asked first when the clear button is tapped; true means the page has handled it. */
  onTextClear: () => boolean
}

const DEFAULT_HINT_STYLE: Required<Pick<ZmbSearchHintStyle, 'color' | 'fontSize' | 'lineHeight'>> = {
  color: '#999999',
  fontSize: 16,
  lineHeight: 1,
}

/**
 * The one-line search field of the search pages: a search icon, the input and a clear
 * button inside a rounded box. It tells the page every change and every submission; the
 * page decides what a search does.
 */
export function ZmbSearchText({
  hintText,
  hintStyle,
  prefixIcon,
  outerBackgroundColor,
  innerColor,
  outerPadding,
  normalBorder,
  activeBorder,
  borderRadius,
  maxHeight,
  autoFocus,
  focusInDialog = false,
  onTextChange,
  onTextCommit,
  onTextClear,
}: ZmbSearchTextProps) {
  const [text, setText] = useState('')
  // The border is taken from the settings when first shown and at each focus change only.
  const [border, setBorder] = useState(normalBorder)
  const common = ZmbThemeConfigurator.instance.getConfig().commonConfig
  const hint = { ...DEFAULT_HINT_STYLE, ...hintStyle }

  const edit = (next: string) => {
    setText(next)
    onTextChange(next)
  }

  const field = useComposedText({ value: text, onEdit: (next) => edit(next) })

  const input = useRef<HTMLInputElement>(null)
  const clear = (event: MouseEvent<HTMLButtonElement>) => {
    if (onTextClear()) return
    // Pressed from the keyboard, the button held the focus: it goes with the text, and the
    // focus stays on the emptied field instead of falling out of the page.
    if (event.currentTarget === document.activeElement) input.current?.focus({ preventScroll: true })
    // Letters an input method is composing go too, also those of a first word in an empty box.
    dropComposition(field)
    edit('')
  }

  const submit = (event: FormEvent) => {
    event.preventDefault()
    // The search is for what the box shows: words an input method has not ended yet are the
    // user's once submitted, not left out of the search for the text before them.
    const box = input.current
    if (box) settleComposition(field, box)
    onTextCommit?.(box ? box.value : text)
  }

  return (
    <form
      className={styles.outer}
      style={{ maxHeight, padding: outerPadding, background: outerBackgroundColor }}
      onSubmit={submit}
    >
      <div className={styles.box} style={{ background: innerColor, border: border ?? 'none', borderRadius }}>
        {prefixIcon ?? (
          <span className={styles.searchIcon}>
            {LumisTools.getAssetSizeImage('assets/third/lumis/icons/ic_search.png', 16, 16)}
          </span>
        )}
        <input
          ref={input}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          // biome-ignore lint/a11y/noAutofocus: the search pages open with the keyboard up when they ask for it
          autoFocus={autoFocus}
          {...(focusInDialog ? dialogAutoFocus : {})}
          {...field}
          placeholder={hintText}
          aria-label={hintText ?? '搜索'}
          onFocus={() => setBorder(activeBorder)}
          onBlur={(event) => {
            field.onBlur(event)
            setBorder(normalBorder)
          }}
          style={
            {
              background: innerColor,
              borderRadius,
              color: common.colorTextBase,
              caretColor: common.brandPrimary,
              '--zmb-search-hint-color': hint.color,
              '--zmb-search-hint-size': `${hint.fontSize}px`,
              '--zmb-search-hint-weight': hint.fontWeight ?? 'inherit',
              '--zmb-search-hint-line-height': hint.lineHeight ?? 'normal',
            } as CSSProperties
          }
        />
        {field.value.length > 0 && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            // The tap leaves the focus where it is: the field keeps the keyboard for the next search.
            onMouseDown={(event) => event.preventDefault()}
            onClick={clear}
          >
            {LumisTools.getAssetImage('assets/third/lumis/icons/ic_delete_grey.png')}
          </button>
        )}
      </div>
    </form>
  )
}
