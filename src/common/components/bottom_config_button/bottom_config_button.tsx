import { isValidElement, type ReactNode } from 'react'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import styles from './bottom_config_button.module.css'

export interface BottomConfigButtonProps {
  /** What the button shows, in practice a text. */
  title: ReactNode
  onPressed: () => void
  enabled: boolean
  /** Pixels; the screen width when absent. */
  width?: number
  /** What the press started is on its way: the button says so and takes no press meanwhile. */
  busy?: boolean
}

/** The text of an element for the tracker's mark: its texts joined, whatever wraps them. */
export function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return ''
  if (typeof node === 'string' || typeof node === 'number') return String(node)
  if (Array.isArray(node)) return node.map(textOf).join('')
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children)
  return ''
}

const NOTHING = () => {}

/**
 * A full-width bottom button with an enabled and a disabled look. A disabled button
 * still takes the tap as a tracked click, and does nothing else.
 */
export function BottomConfigButton({
  title,
  onPressed,
  enabled,
  width,
  busy = false,
}: BottomConfigButtonProps) {
  const fill = enabled ? '#0BBDBA' : '#A2E5E4'
  const border = enabled ? '#0BBDBA' : 'transparent'
  return (
    <div className={styles.frame}>
      <div className={styles.inner} style={width === undefined ? undefined : { width: `${width}px` }}>
        <VYKMaterialButton
          gestureId="10000298"
          gestureMark={textOf(title)}
          onPressed={enabled ? onPressed : NOTHING}
          busy={busy}
          color={fill}
          textColor="#FFFFFF"
          elevation={0}
          highlightElevation={enabled ? 8 : 0}
          highlightColor="transparent"
          // It still takes the tap (tracked), so it keeps the focus, but says it does nothing now.
          aria-disabled={!enabled}
          shape={{ borderRadius: 'calc(50 * var(--rpx, 1px))', side: { color: border, width: 1 } }}
        >
          {title}
        </VYKMaterialButton>
      </div>
    </div>
  )
}
