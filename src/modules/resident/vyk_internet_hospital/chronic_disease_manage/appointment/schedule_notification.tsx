import { useRef, useState } from 'react'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SafeRichText } from '#/common/components/safe_html/safe_html'
import { Overlay } from '#/platform/overlay/overlay'
import { VykRouter } from '#/router/vyk_router'
import styles from './schedule_notification.module.css'

const TITLE = '预约须知'

function TitleBar({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.titleBar}>
      <h2 className={styles.title}>{TITLE}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#92949F" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}

export interface ScheduleClickNotificationProps {
  /**
   * Runs on "立即预约" once the notice is accepted. The booking it returns (a promise) holds
   * "立即预约" busy until it settles: it says so and takes no tap meanwhile.
   */
  onAccept: () => unknown
  /** The notice as HTML; nothing shows for an empty one. */
  notice: string
  /** Listed under "预约时段"; without lines the heading is left out. */
  slotLines: string[]
  /** At most one entry: the link title shown, and the web path it opens. */
  consentLink: Record<string, string>
  /** While the booking it started is on its way, "立即预约" does nothing. */
  busy?: () => boolean
  onClose: () => void
}

/** Said of "立即预约" tapped before the notice is accepted. */
export const NOTICE_NOT_ACCEPTED_TEXT = '请先阅读并勾选“我已阅读并接受”'

/** The notice with its acceptance box and "立即预约"; the box starts unticked. */
export function ScheduleClickNotification({
  onAccept,
  notice,
  slotLines,
  consentLink,
  busy,
  onClose,
}: ScheduleClickNotificationProps) {
  const [accepted, setAccepted] = useState(false)
  const box = useRef<HTMLInputElement>(null)
  const [booking, setBooking] = useState(false)
  const [linkTitle = '', linkPath] = Object.entries(consentLink)[0] ?? []
  return (
    <div className={styles.sheet}>
      <TitleBar onClose={onClose} />
      <div className={styles.scroll}>
        {slotLines.length > 0 && (
          <>
            <h3 className={styles.slotHeading}>预约时段</h3>
            <ul className={styles.slots}>
              {slotLines.map((line) => (
                <li key={line} className={styles.slot}>
                  {line}
                </li>
              ))}
            </ul>
          </>
        )}
        <SafeRichText html={notice} className={styles.notice} />
      </div>
      <div className={styles.acceptRow}>
        <label className={styles.accept}>
          <input
            ref={box}
            type="checkbox"
            className={styles.box}
            checked={accepted}
            onChange={() => setAccepted(!accepted)}
          />
          <span>我已阅读并接受</span>
        </label>
        {/* A notice without a consent link has nothing here to tap, and no nameless control. */}
        {linkPath !== undefined && linkTitle !== '' && (
          <button type="button" className={styles.link} onClick={() => VykRouter.toNativeWeb(linkPath)}>
            {linkTitle}
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.book}
        aria-disabled={!accepted || booking}
        aria-busy={booking || undefined}
        style={busyLook(booking, { background: accepted ? '#0BBDBA' : '#A2E5E4' })}
        onClick={() => {
          if (booking || busy?.()) return
          if (!accepted) {
            Overlay.showToast(NOTICE_NOT_ACCEPTED_TEXT)
            focusRefusedField(null, box)
            return
          }
          const work = onAccept()
          if (!(work instanceof Promise)) return
          setBooking(true)
          // The booking's failure is its own to tell; the sheet only stops saying it is busy.
          void work.then(
            () => setBooking(false),
            () => setBooking(false),
          )
        }}
      >
        立即预约
      </button>
    </div>
  )
}

/** The read-only notice sheet. */
export function ScheduleNotification({ notice, onClose }: { notice: string; onClose: () => void }) {
  return (
    <div className={styles.sheet}>
      <TitleBar onClose={onClose} />
      <div className={styles.scroll}>
        <SafeRichText html={notice} className={`${styles.notice} ${styles.readOnly}`} />
      </div>
    </div>
  )
}

/** Opens the notice with its acceptance; the handle closes it. */
export function showScheduleClickNotification(props: Omit<ScheduleClickNotificationProps, 'onClose'>) {
  return Overlay.showDialog((close) => <ScheduleClickNotification {...props} onClose={close} />, {
    label: TITLE,
  })
}

/** Opens the read-only notice. */
export function showScheduleNotification(notice: string) {
  return Overlay.showDialog((close) => <ScheduleNotification notice={notice} onClose={close} />, {
    label: TITLE,
  })
}
