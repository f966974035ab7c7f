import type { HTMLAttributes, InputHTMLAttributes, ReactNode } from 'react'
import { REQUIRED_WORDS } from '#/common/components/field_marks/field_marks'
import { InlineIcon } from '#/common/components/inline_icon/inline_icon'
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import { HiddenText } from '#/platform/text/hidden_text'
import type { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbTextStyle } from '../../theme/zmb_text_style'
import { KIT_REQUIRE_MARK } from '../../utils/lumis_icons'

/** How an input asks the device for its keyboard. */
export interface ZmbKeyboard {
  type: 'text' | 'tel' | 'email' | 'url'
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint']
  /** Turns off capitals, corrections and spelling marks (visible passwords). */
  literal?: boolean
}

/** Rewrites an edit before it reaches the field: given the text before and after it, answers the text to keep. */
export interface ZmbTextInputFormatter {
  /** `caret`: where the caret stands in `newValue` (right after the edit), null when unknown. */
  formatEditUpdate(oldValue: string, newValue: string, caret?: number | null): string
}

const PLAIN: ZmbKeyboard = { type: 'text', inputMode: 'text' }

const KEYBOARDS: Record<string, ZmbKeyboard> = {
  text: PLAIN,
  multiline: { type: 'text', inputMode: 'text', enterKeyHint: 'enter' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  // Browsers have no date-and-time keyboard; the plain one can type every separator.
  datetime: PLAIN,
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text', literal: true },
}

/** Puts a style holding only `height` under `style`: the line height applies unless the style sets its own. */
const withHeight = (style: ZmbTextStyle, height?: number): ZmbTextStyle =>
  height !== undefined && height > 0 ? new ZmbTextStyle({ height }).merge(style) : style

/** The pieces the kit's form rows share. */
export const ZmbFormUtil = {
  /** The keyboard of an `inputType`; plain text for an absent or unknown one. */
  getInputType(inputType?: string): ZmbKeyboard {
    return (inputType && Object.hasOwn(KEYBOARDS, inputType) && KEYBOARDS[inputType]) || PLAIN
  },

  /** The red required mark, or nothing (taking no room) when `isRequire` is false. */
  buildRequireWidget(isRequire: boolean): ReactNode {
    return isRequire ? ZmbFormUtil.getRequireIcon(true) : null
  },

  /** The kit's red required mark as drawn, 8 × 8, for a mark of the page's own. */
  requirePicture(): ReactNode {
    return <InlineIcon icon={KIT_REQUIRE_MARK} size={8} alt="" />
  },

  /** The 8 × 8 red mark with 6 layout units before and 2 pixels after it; an empty box when false. */
  getRequireIcon(isRequire: boolean): ReactNode {
    if (!isRequire) return <span data-testid="zmb-require-none" />
    // The picture is drawn; a screen reader reads "（必填）" with the title instead.
    return (
      <>
        <span
          data-testid="zmb-require"
          data-required-mark=""
          aria-hidden="true"
          style={{
            display: 'inline-flex',
            flex: 'none',
            paddingLeft: IntFit.rpx(6),
            paddingRight: 2,
            alignSelf: 'center',
          }}
        >
          {ZmbFormUtil.requirePicture()}
        </span>
        <HiddenText>{REQUIRED_WORDS}</HiddenText>
      </>
    )
  },

  buildTitleWidget(title: string, config: ZmbFormItemConfig): ReactNode {
    return <span style={config.titleTextStyle.generateTextStyle()}>{title}</span>
  },

  getTitleTextStyle(config: ZmbFormItemConfig, { height }: { height?: number } = {}): ZmbTextStyle {
    return withHeight(config.titleTextStyle, height)
  },

  getHintTextStyle(config: ZmbFormItemConfig, { height }: { height?: number } = {}): ZmbTextStyle {
    return withHeight(config.hintTextStyle, height)
  },

  getIsEditTextStyle(config: ZmbFormItemConfig, { height }: { height?: number } = {}): ZmbTextStyle {
    return withHeight(config.contentTextStyle, height)
  },

  getUnitTextStyle(config: ZmbFormItemConfig): ZmbTextStyle {
    return config.unitTextStyle
  },

  notifyInputChanged(onChanged: ((text: string) => void) | undefined, text: string): void {
    onChanged?.(text)
  },
}
