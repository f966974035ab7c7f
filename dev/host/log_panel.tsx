/*
 * Draws the bridge log from the store's drawn snapshot, not from the live log, so a message
 * appears only once the store has caught up.
 */
import { observer } from 'mobx-react-lite'
import { memo } from 'react'
import styles from './host_app.module.css'
import type { HostStore, LogEntry } from './host_store'

/** One logged message; drawn once, as the entries never change. */
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  return (
    <li className={entry.dropped ? styles.failed : ''}>
      <span className={styles.muted}>
        {entry.direction === 'toModule' ? 'host → module' : 'module → host'}
      </span>{' '}
      {entry.dropped ? <strong>dropped ({entry.dropped}) </strong> : null}
      <code>{entry.text}</code>
    </li>
  )
})

/**
 * The rows keep the order the store gives them. The key is seq and not the index: a new entry on
 * top would shift every index and make each LogRow draw again.
 */
export const LogPanel = observer(({ store }: { store: HostStore }) => (
  <section className={styles.panel} aria-labelledby="log-title">
    <h2 id="log-title">Bridge messages (newest first)</h2>
    <ol className={styles.log} aria-label="Bridge messages">
      {store.drawn.shown.log.map((entry) => (
        <LogRow key={entry.seq} entry={entry} />
      ))}
    </ol>
  </section>
))
