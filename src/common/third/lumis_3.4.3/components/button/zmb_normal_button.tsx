import type { CSSProperties } from 'react'
import { ZmbEdgeInsets } from '../../theme/zmb_edge_insets'
import styles from './zmb_button.module.css'
import { ZmbMultiClickUtils } from './zmb_multi_click_utils'

export interface ZmbNormalButtonProps {
  onTap?: () => void
  title: string
  textColor?: string
  fontSize?: number
  backgroundColor?: string
  padding?: ZmbEdgeInsets
  fontWeight?: CSSProperties['fontWeight']
  /** Size bounds of the button, as CSS sizes. */
  constraints?: Pick<CSSProperties, 'width' | 'height' | 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>
  alignment?: CSSProperties['justifyContent']
  borderRadius?: CSSProperties['borderRadius']
}

/**
 * The kit's filled text button: one line of white bold text, cut with an ellipsis. Taps
 * within 500 ms of the last accepted tap on any kit button are dropped.
 */
export function ZmbNormalButton({
  onTap,
  title,
  textColor = '#FFFFFF',
  fontSize,
  backgroundColor,
  padding = ZmbEdgeInsets.symmetric({ horizontal: 6, vertical: 8 }),
  fontWeight = 700,
  constraints,
  alignment = 'center',
  borderRadius,
}: ZmbNormalButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        ...constraints,
        background: backgroundColor,
        borderRadius,
        padding: padding.toCss(),
        justifyContent: alignment,
      }}
      onClick={() => {
        if (!ZmbMultiClickUtils.isMultiClick()) onTap?.()
      }}
    >
      <span className={styles.title} style={{ color: textColor, fontSize, fontWeight }}>
        {title}
      </span>
    </button>
  )
}
