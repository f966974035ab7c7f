import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { withHitArea } from '#/common/components/hit_area/hit_area'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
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
        onClick={() => state.minus()}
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
        onClick={() => state.plus()}
      >
        <img src={appAssetUrl('assets/images/common_icon/common_counter_plus.png')} alt="" />
      </button>
    </div>
  )
})
