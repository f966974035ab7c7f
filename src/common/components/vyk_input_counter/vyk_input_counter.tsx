import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { HiddenText } from '#/platform/text/hidden_text'
import styles from './vyk_input_counter.module.css'
import { VykInputCounterState } from './vyk_input_counter_state'

export interface VykInputCounterProps {
  /** Told the new count after every change. */
  onChanged: (count: number) => void
}

/** A counter of 0 or more: minus, an editable number box and plus in one row. */
export const VykInputCounter = observer(function VykInputCounter({ onChanged }: VykInputCounterProps) {
  const onChangedRef = useRef(onChanged)
  onChangedRef.current = onChanged
  const [state] = useState(() => new VykInputCounterState((count) => onChangedRef.current(count)))
  const input = useRef<HTMLInputElement>(null)
  // The count a button made, said to a screen reader: the focus stays on the button, which
  // says only 增加 or 减少. Typing is read by the box itself.
  const [said, setSaid] = useState('')
  const step = (change: () => void) => {
    const before = state.count
    change()
    if (state.count !== before) setSaid(`数量${state.count}`)
  }
  const moveCursorToEnd = () => {
    requestAnimationFrame(() => {
      const box = input.current
      if (box && document.activeElement === box) box.setSelectionRange(box.value.length, box.value.length)
    })
  }
  return (
    <div className={styles.counter}>
      <button
        type="button"
        className={withHitArea(styles.button)}
        data-hit-area="square"
        aria-label="减少"
        // At 0 it keeps the focus (and its place) but says it can do nothing.
        aria-disabled={state.count <= 0 || undefined}
        onClick={() => step(() => state.minus())}
      >
        <img src={appAssetUrl('assets/images/common_icon/common_counter_reduce.png')} alt="" />
      </button>
      <div className={styles.box}>
        <ComposedInput
          ref={input}
          className={styles.input}
          aria-label="数量"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          placeholder={String(state.count)}
          value={state.text}
          onText={(text) => {
            // What the buttons said last no longer holds, and the next press is told afresh
            // even when it makes the count said before.
            setSaid('')
            state.type(text)
            moveCursorToEnd()
          }}
        />
      </div>
      <button
        type="button"
        className={withHitArea(styles.button)}
        data-hit-area="square"
        aria-label="增加"
        onClick={() => step(() => state.plus())}
      >
        <img src={appAssetUrl('assets/images/common_icon/common_counter_plus.png')} alt="" />
      </button>
      <HiddenText>
        <span role="status">{said}</span>
      </HiddenText>
    </div>
  )
})
