import { busyLook } from '#/common/components/busy_look/busy_look'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import styles from './vyk_divide_equally_bottom_button.module.css'

interface PairProps {
  leftText?: string
  rightText?: string
}

interface SideProps {
  text: string
  gestureId: string
  onPressed: (() => void) | undefined
  /** Its action is on its way: it takes no press but keeps the focus, and says it is busy. */
  busy?: boolean
  textColor: string
  bgColor: string
  borderColor: string
  className: string
}

function Side({ text, gestureId, onPressed, busy, textColor, bgColor, borderColor, className }: SideProps) {
  return (
    // The pill draws the fill and the button keeps the side's colours when disabled, so a busy
    // side is dimmed as a whole: otherwise it would look as if the tap had not been taken.
    <div className={className} style={busyLook(busy, { background: bgColor, borderColor })}>
      <VYKMaterialButton
        gestureId={gestureId}
        gestureMark={text}
        onPressed={onPressed}
        busy={busy}
        holderDimsBusy
        color="transparent"
        disabledColor="transparent"
        textColor={textColor}
        disabledTextColor={textColor}
        elevation={0}
        highlightElevation={0}
      >
        <span className={styles.label}>{text}</span>
      </VYKMaterialButton>
    </div>
  )
}

/** Two pill buttons sharing the bar's width: a grey outlined one and a filled one. */
export function VykDivideEquallyBottomButton({
  leftText,
  rightText,
  onLeftPressed,
  onRightPressed,
}: PairProps & { onLeftPressed?: () => void; onRightPressed?: () => void }) {
  return (
    <div className={`${styles.bar} ${styles.even}`}>
      <Side
        className={styles.half}
        text={leftText ?? '不同意'}
        gestureId="10000251"
        onPressed={onLeftPressed ? () => onLeftPressed() : undefined}
        textColor="#92949F"
        bgColor="#FFFFFF"
        borderColor="#B9BBC2"
      />
      <Side
        className={styles.half}
        text={rightText ?? '同意'}
        gestureId="10000252"
        onPressed={onRightPressed ? () => onRightPressed() : undefined}
        textColor="#FFFFFF"
        bgColor="#0BBDBA"
        borderColor="#0BBDBA"
      />
    </div>
  )
}

/** Two pill buttons: the left as wide as its label, the right taking the rest. */
export function VykUnDivideEquallyBottomButton({
  leftText,
  rightText,
  onLeftPressed,
  onRightPressed,
  leftBusy = false,
  rightBusy = false,
  leftBgColor = '#FFFFFF',
  leftBorderColor = '#B9BBC2',
  rightBgColor = '#0BBDBA',
  rightBorderColor = '#0BBDBA',
}: PairProps & {
  onLeftPressed: () => void
  /** Without it the right button takes no tap and says so (disabled). */
  onRightPressed: (() => void) | undefined
  /** The left button's action is on its way: it takes no tap, keeps the focus and says it is busy. */
  leftBusy?: boolean
  /** The right button's action is on its way: it takes no tap, keeps the focus and says it is busy. */
  rightBusy?: boolean
  leftBgColor?: string
  leftBorderColor?: string
  rightBgColor?: string
  rightBorderColor?: string
}) {
  return (
    <div className={styles.bar}>
      <Side
        className={styles.natural}
        text={leftText ?? '不同意'}
        gestureId="10000251"
        onPressed={() => onLeftPressed()}
        busy={leftBusy}
        textColor="#92949F"
        bgColor={leftBgColor}
        borderColor={leftBorderColor}
      />
      <Side
        className={styles.rest}
        text={rightText ?? '同意'}
        gestureId="10000252"
        onPressed={onRightPressed ? () => onRightPressed() : undefined}
        busy={rightBusy}
        textColor="#FFFFFF"
        bgColor={rightBgColor}
        borderColor={rightBorderColor}
      />
    </div>
  )
}
