import { _getGlobalState, runInAction } from 'mobx'
import { useContext, useEffect, useLayoutEffect, useReducer, useState } from 'react'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import {
  asPage,
  endWhatGonePagesHeld,
  isPageGone,
  onClosingGonePages,
} from '#/platform/navigator/acting_page'
import { rootNavigator } from '#/platform/navigator/navigator'
import { afterNextPaint } from '#/platform/navigator/page_paint'
import { RouteContext } from '#/platform/navigator/route_context'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { type WhileLoadingOptions, whileLoading } from '#/platform/overlay/while_loading'
import { picturesArrived, whenPicturesLand } from '#/platform/pictures/pictures_on_their_way'
import { Registry, type RegistryType } from '#/platform/registry'
import { VykRouter } from '#/router/vyk_router'
import { VYKAppConfig } from '../config/vyk_app_config'
import { GlobalChannel } from '../constants/global_channel'
import { HostCertificationPages } from './host_certification_pages'

const LOGIN_SUCCESS = 'loginSuccess'
const BRAND = '#0BBDBA'

type Wait = (arg?: unknown) => void

interface LoginFollowUp {
  onCancel: () => void
  onSignedIn: () => void
}

/**
 * The base of every page controller: init, ready and close steps, and the gates that send
 * a signed-out or unverified user to the host. What a page shows lives in its observable
 * state, which its `observer` views follow.
 *
 * A gate answers whether the user passed it now, so that a caller can stop an action
 * for a user who has not. A controller keeps at most one sign-in wait and one gate
 * dialog; both belong to it alone and end when its page closes.
 */
interface GateDialogTexts {
  title: string
  content: string
  cancelText: string
  /** Colour of the cancel button when it is the dialog's only action. */
  cancelColor?: string
  /** Runs after the dialog has closed. */
  onCancel: () => void
}

export abstract class BaseController {
  /** Set when a sign-in wait ended with "loginSuccess"; cleared when the real-name gate shows a dialog. */
  isLoginReturned = false
  /** Whether `refreshView` checks the real-name status after a sign-in. */
  isNeedRealName = true

  private loginWait: Wait | null = null
  private gateDialog: DialogHandle | null = null
  private gateDialogIsLogin = false
  /** What the latest login gate call does on a cancel and after a sign-in. */
  private loginFollowUp: LoginFollowUp | null = null
  /** The listener that follows the real-name status while a real-name dialog shows, and its dialog. */
  private statusWatch: { listener: Wait; dialog: DialogHandle } | null = null

  /** Runs once, when the page is first rendered (before it is painted). */
  onInit(): void | Promise<void> {}

  /** Runs once, after the page's first paint. */
  onReady(): void {}

  /**
   * Runs once, when the page leaves the stack. An override calls `super.onClose()` first,
   * so that a close run outside the page's life (a controller made without its page)
   * counts as one for `isClosed` too.
   */
  onClose(): void {
    lifeOf(this).onCloseRan = true
  }

  /**
   * Whether the controller's page has closed: an answer, a dialog's or a picker's result
   * that comes later does nothing for it. The page has closed once the navigator has taken
   * it off the stack (the same mark that keeps the bus from calling its listeners), also
   * while it still slides away or waits for React to take it down, and once it has
   * unmounted. A close that React's strict checks follow with a remount in the same turn
   * is no close.
   */
  protected get isClosed(): boolean {
    const life = lifeOf(this)
    return life.closed || life.onCloseRan || isPageGone(routeKeys.get(this))
  }

  /**
   * The step run after a sign-in through a gate; pages override it to reload their data
   * into their state and then call this base step.
   */
  refreshView(): void {
    if (this.isLoginReturned) {
      this.dropLoginWait()
      if (this.isNeedRealName && VYKAppConfig.getRealNameIdentifyStatus() !== 'CERTIFIED')
        this.realNameIdentify()
    }
  }

  /**
   * Closes the controller's page with `result` while it is the page the user is on; work
   * that ends after its page has left, or under another page, closes nothing
   * (`VykRouter.toBackFrom`).
   */
  closeOwnPage(options: { result?: unknown } = {}): boolean {
    return VykRouter.toBackFrom(routeKeys.get(this), options)
  }

  /**
   * Closes pages down to the page `name` (`VykRouter.offUntilFlutterPage`) while the
   * controller's page is the page the user is on; an answer that lands once it has left, or
   * under another page, closes nothing. Answers whether the pages closed: what belongs to
   * the move alone (its toast) goes with it, while a reload or an event still happens.
   * With `name` not open, the pages of the flow that `alongWith` names close with this one.
   */
  backDownFromOwnPage(name: string, alongWith: readonly string[] = []): boolean {
    return VykRouter.offUntilFlutterPage(name, { from: routeKeys.get(this), alongWith })
  }

  /**
   * `VykRouter.toNativePay` while the controller's page is on top: a payment whose order
   * was read or made once the user had left the page, or gone on to another over it, is not
   * handed to the host (answered "false": nothing paid, the order can be paid at the next tap).
   */
  payFromOwnPage(code?: string | null): Promise<string> {
    return VykRouter.toNativePay(code, { from: routeKeys.get(this) })
  }

  /** `VykRouter.toNativeRootPage` while the controller's page is on top (see `backDownFromOwnPage`). */
  toNativeRootFromOwnPage(): boolean {
    return VykRouter.toNativeRootPage({ from: routeKeys.get(this) })
  }

  /** `VykRouter.offUntilNativePage` while the controller's page is on top (see `backDownFromOwnPage`). */
  toNativeChatFromOwnPage(): boolean {
    return VykRouter.offUntilNativePage({ from: routeKeys.get(this) })
  }

  /**
   * Whether the page's form may be saved with its pictures: `true` at once when none is
   * being uploaded, else a wait that answers whether they all arrived (`picturesArrived`).
   */
  picturesArrived(): true | Promise<boolean> {
    return picturesArrived(routeKeys.get(this))
  }

  /**
   * For a save that cannot wait in place: true when no picture of the page is on its way;
   * else false, and `again` (the save) runs once they have all arrived, not at all when
   * one failed or the wait was closed with back.
   */
  picturesReady(again: () => unknown): boolean {
    const arrived = this.picturesArrived()
    if (arrived === true) return true
    void arrived.then((ok) => {
      if (ok) void again()
    })
    return false
  }

  /**
   * For a page that is closing: runs `then` once the pictures of the page still on their
   * way have settled (`whenPicturesLand`); answers whether any was on its way.
   */
  whenPicturesLand(then: () => void): boolean {
    return whenPicturesLand(routeKeys.get(this), then)
  }

  /**
   * The route key of the controller's page: a dialog that the page's work opens once it
   * has answered names it as its owner (`DialogOptions.owner`), so that it shows over this
   * page and no other.
   */
  protected get ownPageKey(): string | undefined {
    return routeKeys.get(this)
  }

  /**
   * Settles like `future` with the loading shown meanwhile (`this.withOwnLoading`, the same
   * options), as this page's own loading: a request the page starts while another page
   * stands over it (a read at a new day, a search whose pause ends after the user went on, a
   * read on a bus event, a host notice or a timer) leaves that page in reach, and its loading
   * shows once this page is back on top. Once the page has left, it shows nothing.
   */
  withOwnLoading<T>(future: PromiseLike<T>, options: WhileLoadingOptions = {}): Promise<T> {
    return whileLoading(future, { ...options, owner: options.owner ?? this.ownPageKey })
  }

  /**
   * Whether the controller's page is the page the user is on: work that ends after its
   * page has left, or under another page, should not act for it.
   */
  isOwnPageOnTop(): boolean {
    const key = routeKeys.get(this)
    return key === undefined || rootNavigator.current?.key === key
  }

  /**
   * Puts the page `name` in place of the controller's page while it is the page the user
   * is on; nothing changes (the promise settles with nothing) once it has left.
   */
  replaceOwnPage(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return VykRouter.offCurrentFlutterPageToFlutterPage(name, { ...options, from: routeKeys.get(this) })
  }

  /**
   * Opens the page `name` over the controller's page while it is the page the user is on;
   * an answer that lands after its page has left, or under another page, opens nothing (the
   * promise settles with nothing). For pages opened once a request has answered.
   */
  openOverOwnPage(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return VykRouter.toNamed(name, { ...options, from: routeKeys.get(this) })
  }

  /** The sign-in gate: true when a user is signed in; otherwise asks them to sign in. */
  onClickLogin({ isBackTwice = true }: { isBackTwice?: boolean } = {}): boolean {
    this.isNeedRealName = false
    if (VYKAppConfig.isLogin()) return true
    this.showLoginDialog(
      () => {
        if (isBackTwice) this.closeOwnPage()
      },
      () => {
        devLog('登陆成功刷新页面')
        this.refreshView()
      },
    )
    return false
  }

  /** The sign-in gate followed by the real-name gate: true when the user passes both now. */
  loginAndUserAuth(): boolean {
    if (VYKAppConfig.isLogin()) {
      const passed = this.realNameIdentify()
      this.dropLoginWait()
      return passed
    }
    this.showLoginDialog(
      () => this.closeOwnPage(),
      () => {
        devLog('登陆实名成功刷新页面')
        // A user the real-name gate lets through (verified, or a new verification under
        // review) is signed in now: the page reads what the account sees.
        if (this.realNameIdentify()) this.refreshView()
      },
    )
    return false
  }

  /**
   * The real-name gate: true unless verification is missing, under review or rejected.
   * Its dialog's cancel closes the page, which a user opened only to use what the gate
   * guards; `stayOnCancel` keeps a page that shows more than that (a doctor's home page)
   * and closes the dialog alone.
   */
  realNameIdentify(options: { stayOnCancel?: boolean } = {}): boolean {
    devLog('------ 实名认证')
    const status = VYKAppConfig.getRealNameIdentifyStatus().toUpperCase()
    devLog(status)
    const leave = () => {
      if (!options.stayOnCancel) this.closeOwnPage()
    }
    const certify = () => {
      VykRouter.toNative(HostCertificationPages.realName)
      this.refreshView()
    }
    switch (status) {
      case 'NOTCERTIFY':
        this.isLoginReturned = false
        this.showDialog(
          {
            title: '您还未实名',
            content: '如需使用此功能，请先实名',
            cancelText: '暂不实名',
            onCancel: leave,
          },
          certify,
        )
        this.followRealNameStatus(status, options)
        return false
      case 'CERTIFYING':
        this.isLoginReturned = false
        this.showDialog({
          title: '实名认证中',
          content: '请在实名认证通过之后使用',
          cancelText: '确认',
          cancelColor: BRAND,
          onCancel: leave,
        })
        this.followRealNameStatus(status, options)
        return false
      case 'REJECTED':
        this.isLoginReturned = false
        this.showDialog(
          {
            title: '您的实名未通过',
            content: '请在实名认证通过之后使用',
            cancelText: '暂不实名',
            onCancel: leave,
          },
          certify,
        )
        this.followRealNameStatus(status, options)
        return false
      default:
        return true
    }
  }

  /**
   * While a real-name dialog shows, the host's next configuration of the account (sent once
   * the user is back from its certification page) is followed: a status that passes now
   * closes the dialog and refreshes the page, another one that does not shows its own dialog
   * instead, so that a user who has just verified is never told to verify or leave.
   */
  private followRealNameStatus(shown: string, options: { stayOnCancel?: boolean }): void {
    this.dropStatusWatch()
    const dialog = this.gateDialog
    if (!dialog) return
    const listener: Wait = () => {
      if (this.statusWatch?.listener !== listener) return
      if (VYKAppConfig.getRealNameIdentifyStatus().toUpperCase() === shown) return
      this.dropStatusWatch()
      asPage(routeKeys.get(this), () => {
        if (!this.realNameIdentify(options)) return
        this.closeGateDialog()
        this.refreshView()
      })
    }
    this.statusWatch = { listener, dialog }
    asPage(routeKeys.get(this), () => vykEventBus.on(LOGIN_SUCCESS, listener))
  }

  private dropStatusWatch(): void {
    if (!this.statusWatch) return
    vykEventBus.off(LOGIN_SUCCESS, this.statusWatch.listener)
    this.statusWatch = null
  }

  /**
   * One sign-in dialog per controller: a gate call while it shows keeps the dialog (and
   * a sign-in wait already under way) but puts its own follow-up in place of the
   * earlier call's, so that what the user asked for last is what happens.
   */
  private showLoginDialog(onCancel: () => void, onSignedIn: () => void): void {
    this.loginFollowUp = { onCancel, onSignedIn }
    if (this.gateDialog && this.gateDialogIsLogin) return
    this.showDialog(
      {
        title: '您还未登录',
        content: '如需使用此功能，请先登录',
        cancelText: '暂不登录',
        onCancel: () => {
          const followUp = this.takeLoginFollowUp()
          this.dropLoginWait()
          followUp?.onCancel()
        },
      },
      () => {
        // Without a web address from the host there is no login page to open: say so.
        if (!VykRouter.toNativeWeb('login/loginWeb')) {
          Overlay.showToast('暂时无法打开登录页面，请稍后重试')
          return
        }
        this.waitForLogin()
      },
      true,
    )
  }

  private waitForLogin(): void {
    this.dropLoginWait()
    const wait: Wait = () => {
      if (this.loginWait !== wait) return
      const followUp = this.takeLoginFollowUp()
      this.dropLoginWait()
      this.isLoginReturned = true
      this.closeGateDialog()
      // The host's answer may come while another page covers this one: the reload is this page's.
      asPage(routeKeys.get(this), () => followUp?.onSignedIn())
    }
    this.loginWait = wait
    // The wait is the page's own: once its page has left the stack (a change of platform
    // closes a guest's page at its gate), the sign-in it waited for reloads nothing.
    asPage(routeKeys.get(this), () => vykEventBus.on(LOGIN_SUCCESS, wait))
  }

  private takeLoginFollowUp(): LoginFollowUp | null {
    const followUp = this.loginFollowUp
    this.loginFollowUp = null
    return followUp
  }

  private dropLoginWait(): void {
    if (!this.loginWait) return
    vykEventBus.off(LOGIN_SUCCESS, this.loginWait)
    this.loginWait = null
  }

  /**
   * The gates' confirm dialog: neither the system back nor a tap outside closes it; its
   * cancel button closes it and runs the cancel action, its OK button runs the OK action
   * and leaves it open.
   */
  private showDialog(dialog: GateDialogTexts, onOk?: () => void, isLogin = false): void {
    this.closeGateDialog()
    const handle = VykDialog.showHintDialog(dialog.content, {
      title: dialog.title,
      cancelText: dialog.cancelText,
      ...(dialog.cancelColor ? { cancelTextColor: dialog.cancelColor } : {}),
      okText: onOk ? (isLogin ? '去登录' : '去实名') : '',
      clickOk: () => onOk?.(),
      clickCancel: () => {
        if (this.gateDialog === handle) this.gateDialog = null
        dialog.onCancel()
      },
      barrierDismissible: false,
      willPop: false,
      // A gate reached once the page's work has answered asks over this page alone.
      owner: this.ownPageKey,
      // Each controller closes its own gate dialog, so it never shares one.
      once: false,
    })
    this.gateDialog = handle
    this.gateDialogIsLogin = isLogin
    // Closed from outside (a failed request closes the topmost dialog): no dialog shows.
    void handle.closed.then(() => {
      if (this.gateDialog === handle) this.gateDialog = null
      if (this.statusWatch?.dialog === handle) this.dropStatusWatch()
    })
  }

  /** Closes the gate dialog this controller shows, if any. */
  protected closeGateDialog(): void {
    const open = this.gateDialog
    this.gateDialog = null
    open?.close()
  }

  /** Ends what the controller keeps outside itself: its sign-in wait and its gate dialog. */
  static release(controller: BaseController): void {
    controller.dropLoginWait()
    controller.dropStatusWatch()
    controller.loginFollowUp = null
    controller.closeGateDialog()
  }
}

/** The navigation-bar colour request, for every controller. */
export const ControllerNavBarExtension = {
  /** Asks the host to show the navigation-bar title in white (not awaited). */
  updateNativeBarTitleFontColor(_controller: BaseController): void {
    GlobalChannel.instance.globalChannel
      .invokeMethod('resetNavBatTitleColorMethod', { navBarTitleColor: 'ffffff' })
      .catch(() => {})
  },
}

interface Life {
  tag: string
  inited: boolean
  ready: boolean
  closed: boolean
  closing: boolean
  /** Set by the base `onClose`, also when it runs without the page's life. */
  onCloseRan: boolean
}

const lives = new WeakMap<BaseController, Life>()
/** The route of the page each controller belongs to (none outside a navigator). */
const routeKeys = new WeakMap<BaseController, string>()
let nextPage = 1

function lifeOf(controller: BaseController): Life {
  let life = lives.get(controller)
  if (!life) {
    life = {
      tag: `page-${nextPage++}`,
      inited: false,
      ready: false,
      closed: false,
      closing: false,
      onCloseRan: false,
    }
    lives.set(controller, life)
  }
  return life
}

function typeOf(controller: BaseController): RegistryType<BaseController> {
  return controller.constructor as RegistryType<BaseController>
}

/** The live controllers of each page type, oldest first. */
const liveByType = new Map<RegistryType<BaseController>, BaseController[]>()

/**
 * The controller of the newest open page of a type, or undefined when no such page is
 * open: how one page asks another (below it on the stack) to reload.
 */
export function findLatestController<C extends BaseController>(
  Type: abstract new (...args: never[]) => C,
): C | undefined {
  const list = liveByType.get(Type as unknown as RegistryType<BaseController>)
  return list?.[list.length - 1] as C | undefined
}

/**
 * The controller of the newest open page whose controller class names itself with
 * `static pageKey`: for pages of other modules that cannot import each other's classes.
 * Undefined while no such page is open.
 */
export function findLatestControllerByKey<C = BaseController>(pageKey: string): C | undefined {
  for (const [type, list] of liveByType) {
    if ((type as { pageKey?: unknown }).pageKey === pageKey && list.length > 0)
      return list[list.length - 1] as C
  }
  return undefined
}

/**
 * Registers the controller and runs its init, once. Answers whether the init made a
 * reaction stale (an observer that already rendered the page's old values among them).
 */
function attach(controller: BaseController): boolean {
  const life = lifeOf(controller)
  life.closing = false
  if (life.inited) return false
  life.inited = true
  Registry.put(typeOf(controller), controller, life.tag)
  const live = liveByType.get(typeOf(controller)) ?? []
  live.push(controller)
  liveByType.set(typeOf(controller), live)
  // The page's start-up values go into its observable state as one action; the reactions
  // they make stale wait in MobX's queue until the action ends.
  const pending = _getGlobalState().pendingReactions
  return runInAction(() => {
    const before = pending.length
    void asPage(routeKeys.get(controller), () => controller.onInit())
    return pending.length > before
  })
}

/** Same state: a render asked for with it stops at the page, whose children stay as they are. */
const sameState = (state: number) => state

/** Closes the controller for good: it leaves the registry, drops its waits and runs its close step, once. */
function close(controller: BaseController): void {
  const life = lifeOf(controller)
  if (life.closed) return
  life.closed = true
  Registry.delete(typeOf(controller), life.tag)
  const live = liveByType.get(typeOf(controller))
  const at = live?.indexOf(controller) ?? -1
  if (live && at >= 0) live.splice(at, 1)
  BaseController.release(controller)
  controller.onClose()
}

function detach(controller: BaseController): void {
  const life = lifeOf(controller)
  life.closing = true
  // A remount in the same turn (React's strict checks) cancels the close.
  queueMicrotask(() => {
    if (!life.closing || life.closed) return
    close(controller)
  })
}

/**
 * Closes at once the controller of every page the navigator has taken off its stack, without
 * waiting for React to take the page down. A change of account calls it once it has closed the
 * previous account's pages: whatever such a page still holds (a listener a tab or a sheet of it
 * put on the bus, a timer, a load under way) ends before the next host message can reach it and
 * while the client still carries the previous token, not a frame later under the next account.
 * Pages still on the stack keep their controllers.
 */
export function closeControllersOfPagesGone(): void {
  const held = [...liveByType.values()].flatMap((list) =>
    list.map((controller) => [controller, routeKeys.get(controller)] as const),
  )
  endWhatGonePagesHeld(held, close)
}
onClosingGonePages(closeControllersOfPagesGone)

/**
 * The page's controller: made when the page is first rendered, registered under a tag of
 * its own (two stacked copies of one route never share a controller), initialised before
 * the first paint, ready after it and closed when the page leaves the stack (unmounts).
 */
export function useController<C extends BaseController>(Type: new () => C, create?: () => C): C {
  const [controller] = useState(() => (create ? create() : new Type()))
  const routeKey = useContext(RouteContext)?.route.key
  if (routeKey !== undefined && !routeKeys.has(controller)) routeKeys.set(controller, routeKey)
  const [, renderAgain] = useReducer(sameState, 0)

  useLayoutEffect(() => {
    // The observers that rendered the old values see the init's change only once they
    // subscribe, in a passive effect, which may come after the first frame. An update
    // asked for here is rendered before paint, and React first runs the pending passive
    // effects, so those observers render the new values in the same frame.
    if (attach(controller)) renderAgain()
    return () => detach(controller)
  }, [controller])

  useEffect(() => {
    const life = lifeOf(controller)
    return afterNextPaint(() => {
      if (life.ready || life.closed) return
      life.ready = true
      // The host may have opened another page over this one before its first paint.
      asPage(routeKeys.get(controller), () => controller.onReady())
    })
  }, [controller])

  return controller
}
