import type { CSSProperties, ReactElement } from 'react'
import { devLog } from '#/platform/log/dev_log'
import { ZmbTextStyle } from '../theme/zmb_text_style'
import { ZmbConvert, type ZmbTextSpan } from './zmb_convert'

const ONE_LINE: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 1,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
}

function spansOf(markup: string, defaultStyle?: ZmbTextStyle): ZmbTextSpan[] {
  try {
    return new ZmbConvert(markup, defaultStyle).convert()
  } catch (error) {
    // Markup that cannot be read at all is shown as it was written, as plain text.
    devLog(`marked-up text not converted: ${String(error)}`, { name: 'ZmbCSS2Text' })
    return [{ text: markup, style: defaultStyle ?? new ZmbTextStyle(), isLink: false }]
  }
}

function renderSpan(span: ZmbTextSpan, index: number): ReactElement {
  if (span.text === '\n') return <br key={index} />
  const css = span.style.toCss()
  if (span.isLink) css.cursor = 'pointer'
  // Text is rendered as React text, never as HTML.
  return (
    <span key={index} style={css} data-href={span.isLink ? span.href : undefined}>
      {span.text}
    </span>
  )
}

/** Marked-up text as styled rich text. */
export const ZmbCSS2Text = {
  /** A rich-text span whose children are the converted runs. */
  toTextSpan(markup: string, defaultStyle?: ZmbTextStyle): ReactElement {
    return <span>{spansOf(markup, defaultStyle).map(renderSpan)}</span>
  },

  /** The rich text on one line, cut with an ellipsis. */
  toTextView(markup: string, defaultStyle?: ZmbTextStyle): ReactElement {
    return <div style={ONE_LINE}>{ZmbCSS2Text.toTextSpan(markup, defaultStyle)}</div>
  },
}
