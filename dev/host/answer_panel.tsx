/*
 * Draws one select for each hand-off method and ties it to the store: the value is read from
 * `answerModes`, and a choice goes back through `setAnswerMode`. A method with no entry shows as
 * usual. The options come from `modesOf`, so a refusal is offered only where the host has one.
 */
import { observer } from 'mobx-react-lite'
import { type AnswerMode, HAND_OFF_METHODS, modesOf } from './answer_modes'
import styles from './host_app.module.css'
import type { HostStore } from './host_store'

/**
 * The Record type makes a mode without a label a compile error.
 */
const LABELS: Record<AnswerMode, string> = {
  usual: 'as usual',
  refuse: 'the user says no',
  error: 'an error',
  silent: 'never',
}

/** How the host answers each hand-off: as usual, refused, with an error, or never. */
export const AnswerPanel = observer(({ store }: { store: HostStore }) => (
  <section className={styles.panel} aria-labelledby="answer-modes-title">
    <h2 id="answer-modes-title">How the host answers</h2>
    <div className={styles.stack}>
      {HAND_OFF_METHODS.map((method) => (
        <label key={method} className={styles.row}>
          <code>{method}</code>
          <select
            value={store.answerModes[method] ?? 'usual'}
            onChange={(e) => store.setAnswerMode(method, e.target.value as AnswerMode)}
          >
            {modesOf(method).map((mode) => (
              <option key={mode} value={mode}>
                {LABELS[mode]}
              </option>
            ))}
          </select>
        </label>
      ))}
    </div>
  </section>
))
