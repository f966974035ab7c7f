import { observer } from 'mobx-react-lite'
import { type ReactNode, useState } from 'react'
import { GLOBAL_CHANNEL, ROUTER_CHANNEL } from './host_answers'
import styles from './host_app.module.css'
import type { HostStore } from './host_store'

/** Host notices the module's pages listen to, each one tap away (global channel, no arguments). */
export const HOST_NOTICES: ReadonlyArray<{ label: string; method: string }> = [
  // The host sends it when one of its web pages (or native pages) closes back to the module.
  { label: 'Web page closed', method: '__vyk_refresh_flutter_page_before_controller_pop__' },
  { label: 'Credit application back from the web', method: 'creditApplyBackFromWeb' },
  // The second-opinion record list reloads on it.
  { label: 'Second-opinion records changed', method: '__refreshSecondaryTreatment' },
  // The host's enquiry web page took the Western case: the form drops its draft.
  { label: 'Western case submitted', method: 'westCaseRefresh' },
]

/** Any call of the host to the module: a channel, a method and JSON arguments, and its answer. */
export const CallPanel = observer(
  ({ store, ready, outcome }: { store: HostStore; ready: boolean; outcome: ReactNode }) => {
    const [channel, setChannel] = useState(GLOBAL_CHANNEL)
    const [method, setMethod] = useState(HOST_NOTICES[0].method)
    const [args, setArgs] = useState('null')
    return (
      <section className={styles.panel} aria-labelledby="call-title">
        <h2 id="call-title">Call the module</h2>
        <fieldset className={styles.row} aria-label="Host notices">
          {HOST_NOTICES.map((n) => (
            <button
              key={n.method}
              type="button"
              disabled={!ready}
              title={n.method}
              onClick={() => void store.callModule(GLOBAL_CHANNEL, n.method, 'null')}
            >
              {n.label}
            </button>
          ))}
        </fieldset>
        <form
          className={styles.stack}
          onSubmit={(e) => {
            e.preventDefault()
            void store.callModule(channel, method, args)
          }}
        >
          <label className={styles.stack}>
            Channel
            <input list="module-channels" value={channel} onChange={(e) => setChannel(e.target.value)} />
          </label>
          <datalist id="module-channels">
            <option value={GLOBAL_CHANNEL} />
            <option value={ROUTER_CHANNEL} />
          </datalist>
          <label className={styles.stack}>
            Method
            <input value={method} onChange={(e) => setMethod(e.target.value)} />
          </label>
          <label className={styles.stack}>
            Arguments of the call (JSON)
            <textarea
              className={styles.code}
              rows={3}
              spellCheck={false}
              value={args}
              onChange={(e) => setArgs(e.target.value)}
            />
          </label>
          <button type="submit" disabled={!ready}>
            Send call
          </button>
        </form>
        {outcome}
      </section>
    )
  },
)
