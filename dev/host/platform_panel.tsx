import { useState, useSyncExternalStore } from 'react'
import { afterPaintWhenQuiet } from '#/platform/navigator/page_paint'
import { platformControl } from '../platform/control'
import { platformModel } from '../platform/handlers'
import { servedPaths } from '../platform/route'
import type { Later } from './drawn_later'
import styles from './host_app.module.css'

/**
 * The snapshot given to useSyncExternalStore: a number that only grows tells React of a change
 * without comparing any lists.
 */
let version = 0
const followers = new Set<() => void>()
let later: Later = afterPaintWhenQuiet
/**
 * Not null exactly while a repaint waits, so it is both the way to cancel that repaint and the
 * flag that keeps bump from queueing a second.
 */
let cancelCatchUp: (() => void) | null = null
/**
 * The stand-in answers the module's requests inside the module's taps, on the same thread:
 * the panel catches up once that frame has been painted and the thread is quiet, in one
 * repaint for however many requests and posts came, as a WebView has no such panel.
 */
const drawNow = () => {
  // When a click calls drawNow directly, this drops the repaint still waiting, so the same change
  // is not drawn twice. When the scheduler calls it, clearing the field lets the next bump
  // schedule again.
  cancelCatchUp?.()
  cancelCatchUp = null
  // Raised before the followers run, as they compare snapshots: with the old number React would
  // see no change and skip the redraw.
  version++
  // Walks a copy, since a follower may subscribe or unsubscribe while it is being told.
  for (const f of [...followers]) f()
}
const bump = () => {
  // Three requests in one task call this three times: the first schedules drawNow, the other two
  // find cancelCatchUp set and do nothing.
  if (!cancelCatchUp) cancelCatchUp = later(drawNow)
}

/** Tests: when the panel catches up; answers the function that puts the default back. */
export function setPanelCatchUp(next: Later): () => void {
  // A waiting repaint belongs to the old scheduler, so it is dropped, not carried over. The field
  // must be cleared too, or bump would take a repaint for pending and never reach the new
  // scheduler.
  cancelCatchUp?.()
  cancelCatchUp = null
  later = next
  return () => {
    cancelCatchUp?.()
    cancelCatchUp = null
    // Goes back to the default, not to whatever was set before, so nested calls do not unwind step
    // by step.
    later = afterPaintWhenQuiet
  }
}
// These subscriptions are made once, when the module loads, and last as long as it does. With no
// panel mounted, drawNow still raises version and has nobody to tell.
platformControl.subscribe(bump)
platformModel.analytics.subscribe(bump)
platformModel.account.subscribe(bump)

/**
 * Kept outside the components so that its identity is stable; useSyncExternalStore subscribes anew
 * whenever it is given a different function.
 */
function subscribe(follower: () => void): () => void {
  followers.add(follower)
  return () => followers.delete(follower)
}

function usePlatformVersion(): number {
  return useSyncExternalStore(subscribe, () => version)
}

const STATUS_NAMES: Record<number, string> = {
  51: 'unpaid',
  52: 'cancelled',
  53: 'waiting for the doctor',
  54: 'accepted',
  55: 'answered',
}

/** The outpatient consultations, each moved by the platform's next step: accepted by the doctor, then answered. */
function OutpatientSteps() {
  // The tick's value is never read: advance changes the model outside React, and setting the tick
  // makes this section filter it again. Consultations that arrive by themselves show when
  // PlatformPanel redraws, as this section has no subscription of its own.
  const [, setTick] = useState(0)
  // Only these two statuses have a next step here: 53 offers "Doctor accepts", 54 "Doctor
  // answers". With any other status a consultation leaves the list, and with none left the heading
  // goes too.
  const open = platformModel.outpatient.all().filter((c) => c.status === 53 || c.status === 54)
  if (open.length === 0) return null
  return (
    <>
      <h3>Outpatient consultations</h3>
      <ul className={styles.list} aria-label="Outpatient consultations">
        {open.map((c) => (
          <li key={c.code}>
            {c.code} {c.doctorName}: {STATUS_NAMES[c.status]}{' '}
            <button
              type="button"
              onClick={() => {
                platformModel.outpatient.advance(c.code)
                setTick((n) => n + 1)
              }}
            >
              {c.status === 53 ? 'Doctor accepts' : 'Doctor answers'}
            </button>
          </li>
        ))}
      </ul>
    </>
  )
}

/**
 * A status without a name here, such as 2, is drawn as its number.
 */
const FOLLOW_UP_STATUS: Record<number, string> = { 1: 'waiting for a doctor', 3: 'accepted', 9: 'answered' }

/** The follow-up consultations, each moved by the platform's next step: accepted, then answered. */
function FollowUpSteps() {
  const [, setTick] = useState(0)
  // Everything below 8 counts as open. The button's text splits at 2: status 1 offers "Doctor
  // accepts", 3 offers "Doctor answers", and 9 is off the list.
  const open = platformModel.followUp.all().filter((c) => c.status < 8)
  if (open.length === 0) return null
  return (
    <>
      <h3>Follow-up consultations</h3>
      <ul className={styles.list} aria-label="Follow-up consultations">
        {open.map((c) => (
          <li key={c.code}>
            {c.code} {String(c.request.diseaseName ?? '')}: {FOLLOW_UP_STATUS[c.status] ?? c.status}{' '}
            <button
              type="button"
              onClick={() => {
                platformModel.followUp.advance(c.code)
                setTick((n) => n + 1)
              }}
            >
              {c.status <= 2 ? 'Doctor accepts' : 'Doctor answers'}
            </button>
          </li>
        ))}
      </ul>
    </>
  )
}

/**
 * Both the button texts and the filter: a case is listed only while its status is a key here, so
 * adding a status also gives it a button. A case moved from 23 to 25 leaves the list until its
 * status becomes 26.
 */
const SECOND_OPINION_STEPS: Record<number, string> = {
  10: 'AI answers',
  21: 'Experts assigned',
  23: 'Expert confirmed (payment due)',
  26: 'Expert answers',
}

/** The second-opinion cases the platform moves on: 10→14/15, 21→23 (or returned, 22), 23→25, 26→27. */
function SecondOpinionSteps() {
  const [, setTick] = useState(0)
  const open = platformModel.secondOpinion.cases.filter((c) => c.json.status in SECOND_OPINION_STEPS)
  if (open.length === 0) return null
  // Only the "Return" button, shown at status 21, passes bounce. The returned case then has status
  // 22, which is no key of SECOND_OPINION_STEPS, so its row disappears.
  const step = (code: string, bounce = false) => {
    platformModel.secondOpinion.advance(code, { bounce })
    setTick((n) => n + 1)
  }
  return (
    <>
      <h3>Second-opinion cases</h3>
      <ul className={styles.list} aria-label="Second-opinion cases">
        {open.map((c) => (
          <li key={c.json.code}>
            {c.json.code} {c.json.diseaseName}: {c.json.status}{' '}
            <button type="button" onClick={() => step(c.json.code)}>
              {SECOND_OPINION_STEPS[c.json.status]}
            </button>
            {c.json.status === 21 && (
              <button type="button" onClick={() => step(c.json.code, true)}>
                Return
              </button>
            )}
          </li>
        ))}
      </ul>
    </>
  )
}

/** The health-record flag that unlocks the diet statistics' energy card. */
function HealthRecordFlag() {
  // The model's flag is read at mount only. From then on the change handler has to write both: the
  // model for the platform, the state so that the controlled checkbox redraws.
  const [complete, setComplete] = useState(platformModel.healthPlanDietStatistics.healthRecordComplete)
  return (
    <label>
      <input
        type="checkbox"
        checked={complete}
        onChange={(e) => {
          platformModel.healthPlanDietStatistics.healthRecordComplete = e.target.checked
          setComplete(e.target.checked)
        }}
      />{' '}
      Health record complete
    </label>
  )
}

/** The stand-in platform: planned failures, the requests it received and the tracker's posts. */
export function PlatformPanel() {
  // The number is not used; the call subscribes the panel, and each rise of it makes the reads
  // below run again.
  usePlatformVersion()
  const [path, setPath] = useState('area/version')
  const [kind, setKind] = useState<'business' | 'http' | 'lost'>('business')
  const [code, setCode] = useState('100001')
  const [msg, setMsg] = useState('登录已过期，请重新登录')
  const [status, setStatus] = useState('500')
  const planned = platformControl.plannedFailures()
  // slice copies, so reverse leaves the platform's own list in its order. With 35 requests
  // recorded, this shows the 35th down to the 6th.
  const requests = platformControl.requests.slice(-30).reverse()
  const received = platformModel.analytics.received.slice(-20).reverse()
  const codes = platformModel.account.sentCodes.slice(-10).reverse()
  return (
    <section className={styles.panel} aria-labelledby="platform-title">
      <h2 id="platform-title">Stand-in platform</h2>
      <form
        className={styles.stack}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the host page again.
          e.preventDefault()
          // Only the chosen kind's fields go into the failure. The others keep their text for when
          // the developer switches back, and status turns from text into a number only here.
          platformControl.failNext(
            path,
            kind === 'business'
              ? { code, msg }
              : kind === 'lost'
                ? { lost: true }
                : { status: Number(status) },
          )
          // The developer's own click: drawn at once.
          drawNow()
        }}
      >
        <label className={styles.stack}>
          Path
          <input list="served-paths" value={path} onChange={(e) => setPath(e.target.value)} />
        </label>
        <datalist id="served-paths">
          {[...servedPaths].map((p) => (
            <option key={p} value={p} />
          ))}
        </datalist>
        <div className={styles.row}>
          <label>
            <input type="radio" checked={kind === 'business'} onChange={() => setKind('business')} />
            business error
          </label>
          <label>
            <input type="radio" checked={kind === 'http'} onChange={() => setKind('http')} />
            HTTP error
          </label>
          <label>
            <input type="radio" checked={kind === 'lost'} onChange={() => setKind('lost')} />
            carried out, answer lost
          </label>
        </div>
        {kind === 'lost' ? null : kind === 'business' ? (
          <div className={styles.row}>
            <label>
              code <input size={8} value={code} onChange={(e) => setCode(e.target.value)} />
            </label>
            <label>
              msg <input value={msg} onChange={(e) => setMsg(e.target.value)} />
            </label>
          </div>
        ) : (
          <label>
            status{' '}
            <input
              type="number"
              min={400}
              max={599}
              value={status}
              onChange={(e) => setStatus(e.target.value)}
            />
          </label>
        )}
        <button type="submit">Fail the next request</button>
      </form>
      {planned.length > 0 ? (
        <ul className={styles.list} aria-label="Planned failures">
          {planned.map(({ path: p, failure }, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: failures of one path queue up in order
            <li key={`${i}${p}`}>
              {p}: {JSON.stringify(failure)}
            </li>
          ))}
        </ul>
      ) : null}
      <OutpatientSteps />
      <FollowUpSteps />
      <SecondOpinionSteps />
      <HealthRecordFlag />
      <h3>SMS codes sent (newest first; nothing is texted)</h3>
      <button
        type="button"
        onClick={() => {
          // Lifts the limits on the platform first, then draws at once, as for the other click of
          // the developer's own.
          platformControl.resetCodeLimits()
          drawNow()
        }}
      >
        Lift the code limits (resend wait, hourly count, locks)
      </button>
      <ul className={`${styles.list} ${styles.code}`} aria-label="SMS codes">
        {codes.map((c) => (
          <li key={c.logoCode}>
            {c.phone}: {c.code}
          </li>
        ))}
      </ul>
      <h3>Requests (newest first)</h3>
      <ul className={`${styles.list} ${styles.code}`} aria-label="Platform requests">
        {requests.map((r) => (
          <li key={`${r.at}${r.url}`}>
            {r.method} {r.url}
          </li>
        ))}
      </ul>
      <h3>Tracker posts (newest first)</h3>
      <ul className={`${styles.list} ${styles.code}`} aria-label="Tracker posts">
        {received.map((r) => (
          <li key={`${r.at}${r.kind}`}>
            {r.kind === 'batch' ? 'batch' : 'event'} {JSON.stringify(r.body)}
          </li>
        ))}
      </ul>
    </section>
  )
}
