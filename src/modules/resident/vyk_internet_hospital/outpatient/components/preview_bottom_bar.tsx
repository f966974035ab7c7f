import { busyLook } from '#/common/components/busy_look/busy_look'
import { useRoute } from '#/platform/navigator/route_context'
import { VykRouter } from '#/router/vyk_router'
import styles from './outpatient_page.module.css'

/** A consultation preview's bottom bar: "返回修改" back to the form, and the page's submit. */
export function PreviewBottomBar({
  submitText,
  busy,
  onSubmit,
}: {
  submitText: string
  /** The submission is under way. */
  busy: boolean
  onSubmit: () => void
}) {
  const page = useRoute()?.key
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.greyButton} onClick={() => VykRouter.toBackFrom(page)}>
        返回修改
      </button>
      <button
        type="button"
        className={styles.mainButton}
        aria-busy={busy}
        style={busyLook(busy)}
        onClick={onSubmit}
      >
        {submitText}
      </button>
    </div>
  )
}
