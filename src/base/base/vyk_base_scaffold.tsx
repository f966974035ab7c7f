import { Component, type CSSProperties, type MouseEvent, type ReactNode, useContext } from 'react'
import { rootNavigator } from '#/platform/navigator/navigator'
import { RouteContext, useWillPop } from '#/platform/navigator/route_context'
import { Overlay } from '#/platform/overlay/overlay'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { startUpServices } from '../config/start_up_services'
import { backIconUrl } from './back_icon'
import styles from './vyk_base_scaffold.module.css'

/** The default back arrow's colour. */
export const DEFAULT_BACK_ICON_COLOR = '#6A6D7C'
export const BACK_GESTURE_ID = '10000325'
export const BACK_GESTURE_MARK = '页面返回按钮'
/** What a page gives its app bar. */
export interface VykAppBarProps {
  /** Replaces the default back arrow. */
  leading?: ReactNode
  title?: ReactNode
  actions?: ReactNode
  /** Shown under the toolbar (a tab bar, for example). */
  bottom?: ReactNode
  backgroundColor?: string
  /** Centred by default. */
  centerTitle?: boolean
  /** Shadow depth; none by default. */
  elevation?: number
}

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat'

export interface VykBaseScaffoldProps {
  isShowAppBar?: boolean
  appBar?: VykAppBarProps
  body?: ReactNode
  floatingActionButton?: ReactNode
  floatingActionButtonLocation?: FloatingActionButtonLocation
  backgroundColor?: string
  /** The body starts under the app bar instead of below it. */
  extendBodyBehindAppBar?: boolean
  backIconColor?: string
  /** A tap on empty page space closes the keyboard. */
  isTapHideKeyboard?: boolean
  /** Runs instead of closing the page when the user goes back. */
  onBack?: () => void
  /**
   * What a screen reader hears as the page's title when its bar shows none in words (no
   * bar, no title, an empty one): the page's name, said where the focus goes as the page
   * opens and never drawn. A title in words is said alone.
   */
  spokenTitle?: string
}

/**
 * A page's title for a screen reader alone, for a page drawn without the frame's bar (a
 * full-screen editor): where the focus goes as the page opens, never drawn.
 */
export function SpokenTitle({ children }: { children: string }) {
  return <h1 className={hiddenTextClass}>{children}</h1>
}

/** Whether a bar's title shows no words: none, or an empty text. */
const isBlankTitle = (title: ReactNode) =>
  title === undefined ||
  title === null ||
  title === false ||
  (typeof title === 'string' && title.trim() === '')

/** Controls that take a tap themselves; a tap on them does not close the keyboard. */
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"]'

/** Hides the keyboard on a tap that no control takes. */
export function hideKeyboardOnEmptyTap(event: MouseEvent): void {
  const target = event.target
  if (target instanceof Element && target.closest(CONTROLS)) return
  hideKeyboard()
}

/**
 * The default back arrow. A tap asks the navigator to pop, which runs the top page's
 * back handling exactly as the system back does, while the arrow's own page is that top
 * page: the arrow of a page already closed (a double tap's second tap, while the page
 * slides away) closes nothing below it.
 */
function BackButton({ color }: { color: string }) {
  const { TapArea } = startUpServices()
  const ownKey = useContext(RouteContext)?.route.key
  return (
    <TapArea
      className={styles.backButton}
      data-hit-area="square"
      aria-label="返回"
      gestureId={BACK_GESTURE_ID}
      gestureMark={BACK_GESTURE_MARK}
      onTap={() => {
        if (ownKey !== undefined && rootNavigator.current?.key !== ownKey) return
        rootNavigator.maybePop()
      }}
    >
      <span
        className={styles.backIcon}
        style={{ backgroundColor: color, '--vyk-back-icon': `url("${backIconUrl()}")` } as CSSProperties}
        aria-hidden="true"
      />
    </TapArea>
  )
}

/**
 * The body of a page, or in its place a box that says it failed when it fails to render:
 * the app bar above it stays, with its back arrow. The failure reaches the root's error
 * callbacks, which report it as every render failure is.
 */
class PageBody extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div data-error-box="" className={styles.errorBox}>
        <p>页面出错了，请返回后重试</p>
      </div>
    ) : (
      this.props.children
    )
  }
}

function VykAppBar({
  appBar = {},
  backIconColor,
  overBody,
  spokenTitle,
}: {
  appBar?: VykAppBarProps
  backIconColor: string
  overBody: boolean
  spokenTitle?: string
}) {
  const { leading, title, actions, bottom, backgroundColor, centerTitle = true, elevation = 0 } = appBar
  const centered = centerTitle && title !== undefined
  const style: CSSProperties = {
    background: backgroundColor,
    boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.12)` : undefined,
  }
  return (
    <header className={overBody ? `${styles.appBar} ${styles.overBody}` : styles.appBar} style={style}>
      <div className={centered ? `${styles.toolbar} ${styles.centeredToolbar}` : styles.toolbar}>
        <div className={styles.leading}>{leading ?? <BackButton color={backIconColor} />}</div>
        {title !== undefined && (
          <h1 className={centered ? `${styles.title} ${styles.centerTitle}` : styles.title}>
            {title}
            {spokenTitle && isBlankTitle(title) && <span className={hiddenTextClass}>{spokenTitle}</span>}
          </h1>
        )}
        {title === undefined && spokenTitle && <SpokenTitle>{spokenTitle}</SpokenTitle>}
        {(actions !== undefined || centered) && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom}
    </header>
  )
}

/**
 * The frame of a page: the app bar with its back arrow, the body, and the back
 * handling — a back first closes an open dialog or loading, then runs the page's
 * `onBack` when it has one, and otherwise closes the page through `VykRouter.toBack`.
 */
export function VykBaseScaffold({
  isShowAppBar = true,
  appBar,
  body,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  backgroundColor,
  extendBodyBehindAppBar = false,
  backIconColor = DEFAULT_BACK_ICON_COLOR,
  isTapHideKeyboard = false,
  onBack,
  spokenTitle,
}: VykBaseScaffoldProps) {
  useWillPop(() => {
    if (Overlay.back()) return false
    if (onBack) {
      onBack()
      return false
    }
    VykRouter.toBack()
    return true
  })

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: closing the keyboard is a pointer-only convenience
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.scaffold}
      style={backgroundColor ? { background: backgroundColor } : undefined}
      onClick={isTapHideKeyboard ? hideKeyboardOnEmptyTap : undefined}
    >
      {isShowAppBar ? (
        <VykAppBar
          appBar={appBar}
          backIconColor={backIconColor}
          overBody={extendBodyBehindAppBar}
          spokenTitle={spokenTitle}
        />
      ) : (
        spokenTitle && <SpokenTitle>{spokenTitle}</SpokenTitle>
      )}
      <main className={styles.body}>
        <PageBody>{body}</PageBody>
      </main>
      {floatingActionButton !== undefined && (
        <div className={`${styles.fab} ${styles[`fab-${floatingActionButtonLocation}`]}`}>
          {floatingActionButton}
        </div>
      )}
    </div>
  )
}
