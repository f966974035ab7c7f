import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import styles from './vyk_normal_single_bottom_button.module.css'

export const CLICKABLE_BUTTON = 'CLICKABLE_BUTTON'
export const GRAY_CLICKABLE_BUTTON = 'GRAY_CLICKABLE_BUTTON'
const GESTURE_ID = '10000250'

export interface VykSingleBottomButtonProps {
  onTap?: (() => void) | null
  /** The label and the tracked mark; "确认" when absent. */
  buttonText?: string
  /** "GRAY_CLICKABLE_BUTTON" is the outlined grey form; anything else the filled form. */
  buttonType?: string
  /** Filled form only: false disables the button. */
  clickAble?: boolean
  /**
   * Filled form, while not clickable: the button stays in reach of the keyboard, says it is
   * unavailable (aria-disabled) and a tap runs this instead, to tell the user why.
   */
  onUnavailableTap?: () => void
  /**
   * The tap's action is on its way: drawn busy (its own fill, dimmed) and told so, taps
   * dropped, while the button keeps the keyboard's focus (whatever `clickAble` says meanwhile).
   */
  busy?: boolean
  clickAbleColor?: string
  unClickAbleColor?: string
  /** Pixels; 48 layout units when absent. */
  height?: number
  /** Pixels; the screen width less 32 layout units when absent. */
  width?: number
  textColor?: string
  /** Pixels; 18 layout units when absent. */
  textSize?: number
}

const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`)

/** The pill-shaped main button at the bottom of a page, filled or outlined grey. */
export function VykSingleBottomButton({
  onTap,
  buttonText,
  buttonType = CLICKABLE_BUTTON,
  clickAble = true,
  onUnavailableTap,
  busy = false,
  clickAbleColor = '#0BBDBA',
  unClickAbleColor = '#A2E5E4',
  height,
  width,
  textColor,
  textSize,
}: VykSingleBottomButtonProps) {
  const label = buttonText ?? '确认'
  const gray = buttonType === GRAY_CLICKABLE_BUTTON
  const run = () => onTap?.()
  return (
    <div
      className={gray ? `${styles.box} ${styles.gray}` : styles.box}
      style={{ width: px(width), height: px(height) }}
    >
      {gray ? (
        <VYKMaterialButton
          gestureId={GESTURE_ID}
          gestureMark={label}
          onPressed={run}
          color="transparent"
          textColor={textColor ?? '#92949F'}
          elevation={0}
          highlightElevation={0}
          busy={busy}
        >
          <span className={styles.label} style={{ fontSize: px(textSize) }}>
            {label}
          </span>
        </VYKMaterialButton>
      ) : (
        <VYKMaterialButton
          gestureId={GESTURE_ID}
          gestureMark={label}
          onPressed={clickAble || busy ? run : onUnavailableTap}
          aria-disabled={!clickAble && !busy && onUnavailableTap !== undefined}
          color={clickAbleColor}
          disabledColor={unClickAbleColor}
          textColor={textColor ?? '#FFFFFF'}
          disabledTextColor={textColor ?? '#FFFFFF'}
          elevation={0}
          highlightElevation={0}
          busy={busy}
        >
          <span className={styles.label} style={{ fontSize: px(textSize) }}>
            {label}
          </span>
        </VYKMaterialButton>
      )}
    </div>
  )
}

/** A white bottom bar with a soft shadow holding one filled "注销原账号" button. */
export function VykSingleBottomButtonContainer({
  onTap,
}: {
  text?: string
  onTap?: (() => void) | null
  clickAble?: boolean
}) {
  return (
    <div className={styles.container}>
      <VykSingleBottomButton onTap={onTap} buttonText="注销原账号" />
    </div>
  )
}
