import type { CSSProperties } from 'react'
import styles from './zmb_tag_custom.module.css'

export interface ZmbTagCustomProps {
  text: string
  backgroundColor?: string
  textColor?: string
  borderRadius?: CSSProperties['borderRadius']
  padding?: CSSProperties['padding']
  fontSize?: number
  fontWeight?: CSSProperties['fontWeight']
  /** Widest the tag may be, in CSS pixels; unbounded when absent. */
  maxWidth?: number
  border?: CSSProperties['border']
}

/** A rounded text label, filled or outlined; a text too long for its room ends with an ellipsis. */
export function ZmbTagCustom({
  text,
  backgroundColor,
  textColor,
  borderRadius,
  padding,
  fontSize = 11,
  fontWeight = 400,
  maxWidth,
  border,
}: ZmbTagCustomProps) {
  return (
    <span
      className={styles.tag}
      style={{
        background: backgroundColor,
        color: textColor,
        borderRadius,
        padding,
        fontSize,
        fontWeight,
        border: border ?? 'none',
        maxWidth: maxWidth === undefined ? '100%' : `min(${maxWidth}px, 100%)`,
      }}
    >
      {text}
    </span>
  )
}

export interface ZmbBorderTagProps {
  text: string
  borderWidth: number
  borderRadius: CSSProperties['borderRadius']
  padding: CSSProperties['padding']
}

const BORDER_TAG_COLOR = '#0BBDBA'

/** The outlined tag: brand-coloured text at 15 inside a brand-coloured outline, no fill. */
ZmbTagCustom.buildBorderTag = function ZmbBorderTag({
  text,
  borderWidth,
  borderRadius,
  padding,
}: ZmbBorderTagProps) {
  return (
    <ZmbTagCustom
      text={text}
      backgroundColor="transparent"
      textColor={BORDER_TAG_COLOR}
      borderRadius={borderRadius}
      padding={padding}
      fontSize={15}
      fontWeight={400}
      border={`${borderWidth}px solid ${BORDER_TAG_COLOR}`}
    />
  )
}
