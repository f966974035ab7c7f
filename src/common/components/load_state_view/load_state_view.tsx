import { observer } from 'mobx-react-lite'
import { type ReactNode, useRef } from 'react'
import { ZmbAbnormalState } from '#/common/third/lumis_3.4.3/components/abnormal_state/zmb_abnormal_state'
import { OutcomeUnknownError } from '#/common/utils/network/outcome_unknown_error'
import { isRecordGone } from '#/common/utils/network/record_gone'
import { REQUEST_PATH_REFUSED, RequestPathRefused } from '#/common/utils/network/request_path'
import { responseStatus, VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { HOST_ACTION_FAILED, isHostCallFailure } from '#/platform/host_hand_off'
import { JsonShapeError } from '#/platform/json/json_reader'
import { useKeepFocusIn } from '#/platform/keep_focus'
import { PoliteStatus } from '#/platform/live/polite_status'
import { useRoute } from '#/platform/navigator/route_context'
import { Overlay } from '#/platform/overlay/overlay'
import type { ListFailureProps } from '#/platform/refresh/list_failure'
import { isRefreshFailed, type LoadView } from '#/platform/request/load_state'
import { isToldNobody } from '#/platform/request/page_calls'
import { VykRouter } from '#/router/vyk_router'
import styles from './load_state_view.module.css'
import { useReadAgainOnSignIn } from './read_again_on_sign_in'

/** What the platform's refusal of the caller by its HTTP status (not by its envelope) means. */
const REFUSED_BY_STATUS: Readonly<Partial<Record<number, string>>> = {
  401: '登录已失效，请重新登录',
  403: '暂无权限查看或操作',
}

const SERVICE_FAILED = '服务异常，请稍后重试'

/**
 * The text under "加载失败": the platform's own message, the host's failure in plain
 * words (never the host's own message), an order request that got no answer as such, a
 * refusal of the sign-in or of the caller that the platform answered by its status, the
 * platform's own failure for any other status (a 5xx, a 404 or 429, or a success status
 * whose body the client could not read as an envelope: the network carried an answer) and
 * for an answer whose data the page could not read (a `JsonShapeError`), a request the
 * client refused to send for its address as such, else the network text (no answer at all).
 */
export function failureText(error: unknown): string {
  if (error instanceof VykBusinessError && error.message !== '') return error.message
  if (isHostCallFailure(error)) return HOST_ACTION_FAILED
  if (error instanceof OutcomeUnknownError) return error.message
  if (error instanceof RequestPathRefused) return `${REQUEST_PATH_REFUSED}，请稍后重试`
  const status = responseStatus(error)
  if (status === undefined)
    return error instanceof JsonShapeError ? SERVICE_FAILED : '网络不给力，请检查网络后重试'
  return REFUSED_BY_STATUS[status] ?? SERVICE_FAILED
}

/**
 * The failure text cut to its reason, for a place too short for the whole (a row's value
 * beside its own "点击重试"): our advice after the reason ("，请稍后重试") goes, a platform
 * message without one stays whole.
 */
export function briefFailureText(error: unknown): string {
  return failureText(error).replace(/，请[^，]*$/, '')
}

/**
 * Whether a failure is told already or to nobody: the platform's refusals are shown by the
 * HTTP layer, and a call of a session that has ended, or a read whose page the user has
 * left, belongs to a page that has closed.
 */
export function toldElsewhere(error: unknown): boolean {
  return error instanceof VykBusinessError || isToldNobody(error)
}

/**
 * Tells a failed read that a tap asked for (nothing on the page stands for it): the
 * platform's refusals were already shown by the HTTP layer, any other failure is told here
 * (but a call of a session that has ended, whose page has closed).
 */
export function toastReadFailure(error: unknown): void {
  if (toldElsewhere(error)) return
  Overlay.showToast(failureText(error), { position: 'center' })
}

/**
 * Tells a failed action a tap started (a save, a switch, a confirm), so that it never
 * passes in silence: refusals were already shown by the HTTP layer, any other failure is
 * told here (but a call of a session that has ended, whose page has closed). The caller
 * leaves the page as it stood before the tap.
 */
export function toastActionFailure(error: unknown): void {
  if (toldElsewhere(error)) return
  Overlay.showToast(failureText(error), { position: 'center' })
}

/** A read's "加载中…" line, shown before its first answer. */
export function LoadingLine({ text = '加载中…' }: { text?: string }) {
  return <p className={styles.loading}>{text}</p>
}

/**
 * Where a read tells a screen reader that it is loading (its "加载中…" line, or `loadingNode`)
 * and, once it answered empty, its empty state (`empty`): one polite status region, there
 * (empty first) before either is shown, and gone when there is nothing to tell. A read's
 * failure is told apart, as an alert (`LoadFailure`). A page's own box marked `aria-busy`
 * around it would hold back what it says.
 */
export function LoadStatusRegion({
  loading,
  loadingText,
  loadingNode,
  empty,
}: {
  loading?: boolean
  loadingText?: string
  loadingNode?: ReactNode
  /** The empty state, when the read answered empty (`false` or nothing otherwise). */
  empty?: ReactNode
}) {
  return (
    <PoliteStatus loading={loading === true}>
      {loading ? (loadingNode ?? <LoadingLine text={loadingText} />) : (empty ?? null)}
    </PoliteStatus>
  )
}

/** What a read whose record is gone says over the platform's own words. */
const RECORD_GONE = '内容不存在'

/**
 * Where a read's failure is told: a live region that holds, once the read has failed,
 * the kit's abnormal state with "重新加载" (or, `inline`, one line with its reason and the
 * button for a small part of a page). A page's read whose record no longer exists (`isRecordGone`)
 * says what the platform said, with "返回" that closes the page: reading again cannot
 * bring the record back. With `leavesWhenGone` an inline failure (a read again of the
 * record shown) says so too; a small part of a page keeps its reload.
 */
export const LoadFailure = observer(function LoadFailure({
  state,
  onReload,
  inline = false,
  title = '加载失败',
  leavesWhenGone = false,
  withReason = true,
}: {
  state: { readonly isFailed: boolean; readonly error: unknown }
  onReload: () => void
  inline?: boolean
  title?: string
  leavesWhenGone?: boolean
  /** Whether an inline failure says why (a read again beside what it keeps says only 刷新失败). */
  withReason?: boolean
}) {
  const route = useRoute()
  const leave = () => VykRouter.toBackFrom(route?.key)
  const gone = state.isFailed && (!inline || leavesWhenGone) && isRecordGone(state.error)
  let shown: ReactNode = null
  if (gone && inline) {
    shown = (
      <span className={styles.inline}>
        <span>{failureText(state.error)}</span>
        <button type="button" className={styles.inlineReload} onClick={leave}>
          返回
        </button>
      </span>
    )
  } else if (gone) {
    shown = (
      <ZmbAbnormalState
        title={RECORD_GONE}
        content={failureText(state.error)}
        operateText="返回"
        onOperate={leave}
      />
    )
  } else if (state.isFailed && inline) {
    // The reason goes with the title: "加载失败" alone leaves the user to guess whether to
    // check the network or wait for the platform.
    shown = (
      <span className={styles.inline}>
        <span>{title}</span>
        {withReason && failureText(state.error) !== title && (
          <span className={styles.inlineReason}>{failureText(state.error)}</span>
        )}
        <button type="button" className={styles.inlineReload} onClick={onReload}>
          重新加载
        </button>
      </span>
    )
  } else if (state.isFailed) {
    shown = (
      <ZmbAbnormalState
        title={title}
        content={failureText(state.error)}
        operateText="重新加载"
        onOperate={onReload}
      />
    )
  }
  // A tapped 重新加载 goes with the failure: the focus it had stays in the failure's place.
  const place = useRef<HTMLDivElement>(null)
  useKeepFocusIn(place)
  useReadAgainOnSignIn(state, onReload)
  return (
    <div ref={place} role="alert">
      {shown}
    </div>
  )
})

/**
 * A page opened without what it shows (its route came without the code it reads by): the
 * kit's abnormal state in a live region, with "返回" to leave, instead of a loading line
 * that never ends. Nothing is read for it.
 */
export function PageCannotOpen({ onBack }: { onBack: () => void }) {
  return (
    <div role="alert">
      <ZmbAbnormalState
        title="页面无法打开"
        content="页面参数有误，请返回重试"
        operateText="返回"
        onOperate={onBack}
      />
    </div>
  )
}

/**
 * "刷新失败" with "重新加载" beside an answer still shown whose read again failed (the answer
 * stays, and may be out of date), in its live region; the region stands there, empty, while
 * `failed` is false. The element is the failure's own `LoadFailure`, so that a read's failure
 * turning into this one (or back) keeps its place and the focus in it.
 */
function refreshFailure(failed: boolean, error: unknown, onReload: () => void): ReactNode {
  return (
    <LoadFailure
      inline
      leavesWhenGone
      title="刷新失败"
      withReason={false}
      state={{ isFailed: failed, error }}
      onReload={onReload}
    />
  )
}

/**
 * A paged list's failed read, in its live region: the kit's abnormal state with "重新加载"
 * for a first page that failed, "刷新失败" beside the rows still shown for a read again.
 */
export function ListReadFailure({ error, onReload, rowsShown = false, failed = true }: ListFailureProps) {
  return rowsShown ? (
    refreshFailure(failed, error, onReload)
  ) : (
    <LoadFailure state={{ isFailed: true, error }} onReload={onReload} />
  )
}

/**
 * A read's failure in its live region: the failure of a read that has nothing to show (the
 * kit's abnormal state, or its inline line with `inline`), or, when a read again of an
 * answer still shown fails, "刷新失败" with "重新加载" beside that answer, which stays and
 * may be out of date.
 */
export const ReadFailure = observer(function ReadFailure({
  state,
  onReload,
  inline = false,
  title,
}: {
  state: Pick<LoadView<unknown>, 'status' | 'error' | 'isFailed'>
  onReload: () => void
  inline?: boolean
  /** What a failed first read says (default: "加载失败"). */
  title?: string
}) {
  return isRefreshFailed(state) ? (
    // What is shown stays, said to be possibly out of date, with the read again.
    refreshFailure(true, state.error, onReload)
  ) : (
    <LoadFailure inline={inline} title={title} state={state} onReload={onReload} />
  )
})

export interface LoadStateViewProps<T> {
  state: LoadView<T>
  /** Asks again after a failure ("重新加载"). */
  onReload: () => void
  /** The business empty state, shown only for an empty answer (default: nothing). */
  empty?: ReactNode
  /** Shown before the first answer (default: a "加载中…" line). */
  loading?: ReactNode
  /** The answer, shown once there is one. */
  children: (value: T) => ReactNode
  className?: string
  'aria-label'?: string
}

/**
 * A read's place on a page: its loading state before the first answer, the kit's abnormal
 * state with "重新加载" after a failure (in a live region), the business empty state for an
 * empty answer, and the answer itself otherwise. A read again that fails keeps the answer
 * shown and says "刷新失败" with "重新加载" in the same live region. The loading and the
 * empty state are told politely (`LoadStatusRegion`); the section itself is never marked busy,
 * which would hold back the very line that says it is loading.
 */
function LoadStateViewOf<T>({
  state,
  onReload,
  empty,
  loading,
  children,
  className,
  'aria-label': ariaLabel,
}: LoadStateViewProps<T>) {
  const { status } = state
  return (
    <section className={className} aria-label={ariaLabel}>
      <LoadStatusRegion
        loading={status === 'loading'}
        loadingNode={loading}
        empty={status === 'empty' && empty}
      />
      <ReadFailure state={state} onReload={onReload} />
      {status === 'rows' && children(state.value as T)}
    </section>
  )
}

export const LoadStateView = observer(LoadStateViewOf) as <T>(props: LoadStateViewProps<T>) => ReactNode
