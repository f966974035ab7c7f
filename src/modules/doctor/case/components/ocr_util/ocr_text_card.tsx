import { type CSSProperties, useEffect, useId, useRef, useState } from 'react'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import { pageOnTop } from '#/platform/overlay/overlay'
import { RequestSlot } from '#/platform/request/request_slot'
import { Asterisk } from '../case_form/asterisk'
import styles from './ocr_text_card.module.css'
import { askToReplace, OCR_NOTHING_READ, OcrUtil } from './ocr_util'

export interface OCRTextCardProps {
  /** The caller's current text. */
  content: string | null | undefined
  /** Told every new text, typed or read. */
  onChanged: (text: string) => void
  /** The card's title, also the purpose of its readings. */
  title: string
  isRequiredStar?: boolean
  isRequiredGreenLine?: boolean
  isOcr?: boolean
  placeHolder?: string
  isLimitNumber?: boolean
  maxLimitNumber?: number
  titleTextStyle?: CSSProperties
}

/** The one field of the card that a reading fills. */
const TEXT = 'text'

const TITLE_STYLE: CSSProperties = {
  color: '#383C50',
  fontSize: 'calc(16 * var(--rpx))',
  fontWeight: 700,
}

/**
 * A titled multi-line text box whose OCR button replaces the text with what the
 * platform read from a photographed sheet, asking first when the doctor typed something
 * (a sheet read as nothing leaves it as it is).
 * The box keeps what the user typed; only a caller whose value becomes empty empties it.
 */
export function OCRTextCard({
  content,
  onChanged,
  title,
  isRequiredStar = true,
  isRequiredGreenLine = true,
  isOcr = true,
  placeHolder = '请输入',
  isLimitNumber = false,
  maxLimitNumber = 30,
  titleTextStyle,
}: OCRTextCardProps) {
  const id = useId()
  const [text, setText] = useState(() => StringExtension.textDisplay(content))
  const [given, setGiven] = useState(content)
  if (given !== content) {
    // A new value from the caller: an empty one empties the box, a non-empty one is not taken.
    // A box whose own text counts as empty ("nil", "null" on the way to a longer word) is
    // only being typed into: the caller's empty value is the echo of it, not a reset.
    setGiven(content)
    if (StringExtension.isNullOrEmpty(content) && !StringExtension.isNullOrEmpty(text)) setText('')
  }

  // The reading under way: one that comes after the user typed, or after the card has
  // gone, keeps off the text.
  const [reading] = useState(() => new RequestSlot())
  useEffect(() => () => reading.cancel(), [reading])

  // The text on screen when a reading comes back (the reading's closure holds an older one).
  const shown = useRef(text)
  shown.current = text

  const change = (next: string) => {
    setText(next)
    onChanged(next)
  }
  const type = (next: string) => {
    reading.edit(TEXT)
    change(next)
  }
  const read = async () => {
    // The reading answers late: its question belongs to the page tapped.
    const owner = pageOnTop()
    const answer = await reading.run(() => OcrUtil.ocr(StringExtension.textDisplay(title)))
    if (!answer.current || answer.edited(TEXT)) return
    const { result } = answer.value
    if (!result) return
    // A sheet read as nothing never takes what was typed.
    if (!result.readsText) {
      ZmbToast.show(OCR_NOTHING_READ)
      return
    }
    const next = result.ocrStr ?? ''
    // What the doctor typed is replaced only when the doctor says so.
    const typed = shown.current
    if (typed.trim() !== '' && typed !== next) {
      if (!(await askToReplace(owner))) return
      if (!answer.current || answer.edited(TEXT)) return
    }
    change(next)
  }

  // Counted as the form's "at least N characters" check counts: blanks alone are no text.
  const counted = StringExtension.filledLength(text)
  const remaining = maxLimitNumber - counted
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        {isRequiredGreenLine && <span className={styles.bar} aria-hidden="true" />}
        <label htmlFor={id} className={styles.title} style={titleTextStyle ?? TITLE_STYLE}>
          {title}
          {isRequiredStar && <Asterisk />}
        </label>
        {isOcr && (
          <VYKGestureDetector
            className={styles.ocr}
            gestureId="10000185"
            gestureMark={`ocr识别${title}`}
            aria-label={`识别图片文字：${title}`}
            onTap={read}
          >
            <img src={appAssetUrl('assets/images/case_icon/case_ocr_icon.svg')} alt="" />
          </VYKGestureDetector>
        )}
      </div>
      <div className={styles.box}>
        <textarea
          id={id}
          className={styles.field}
          rows={5}
          enterKeyHint="done"
          placeholder={placeHolder}
          value={text}
          onChange={(e) => type(e.target.value)}
          aria-describedby={isLimitNumber ? `${id}-count` : undefined}
        />
        {isLimitNumber && (
          <p id={`${id}-count`} className={styles.counter} data-testid="ocr-card-counter">
            {remaining > 0 ? (
              <>
                至少需要输入<span className={styles.remaining}>{remaining}</span>个字
              </>
            ) : (
              <>
                已输入<span className={styles.length}>{counted}</span>个字
              </>
            )}
          </p>
        )}
      </div>
    </div>
  )
}
