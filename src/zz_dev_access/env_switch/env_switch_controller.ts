import type { AxiosInstance } from 'axios'
import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { AccountInfoModel } from '#/base/config/account_info_model'
import { changeAccount } from '#/base/config/app_config_handler'
import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import {
  APP_CONFIG_TAG,
  APP_CONFIG_TYPE,
  type AppConfigMap,
  USER_MODEL_TAG,
} from '#/base/config/vyk_app_config'
import { failureText } from '#/common/components/load_state_view/load_state_view'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { codeRefusalEntry } from '#/common/components/sms_code/code_refusal'
import {
  HTTP_CLIENT_TAG,
  HTTP_CLIENT_TYPE,
  HttpConfig,
  HttpManager,
} from '#/common/utils/network/http_manager'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { rememberSecret } from '#/platform/log/secrets'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { Registry } from '#/platform/registry'
import { type DevSettings, devSettings, ENVIRONMENT_NAMES, type EnvironmentName } from '../dev_settings'
import { ACCOUNT_INFO_KEY, DevLoginInfoManage, TOKEN_KEY } from './dev_login_info_manage'
import { EnvSwitchState } from './env_switch_state'

/** The registry tag of the signed-in token. */
export const TOKEN_TAG = '__vyk_base_token__'
export const TOKEN_TYPE = 'Token'
/** The developer login's fixed device. */
export const DEV_USER_AGENT = 'Keltra/4.0.0( MIX 2;android version-:9)'
export const DEV_DEVICE_OS = 'Android'
/**
 * A developer login signs in to the resident app (its app-config map names no other
 * platform), whose API paths start with this prefix under the server's base address.
 */
const API_PREFIX = 'reabs/'

/**
 * The developer's switchboard and the environment switch: the pages a developer login
 * runs from, which show nothing of any account and stay open when it changes the account.
 */
const DEV_LOGIN_PAGES = ['/dev', '/envSwitch']

/** Told by a page that signs in by itself when the settings give no test account to sign in with. */
export const NO_DEFAULT_ACCOUNT = '未设置默认测试账号，请在“环境切换”中登录'

/** Told for a field left empty. */
const MISSING_TEXT = { account: '请输入账号', password: '请输入密码' } as const

const LOGIN_PATH = 'login_page/certification'
const CURRENT_ACCOUNT_PATH = 'account/current'

/** "环境切换": a server environment and a test account, signed in as the host would configure the module. */
export class EnvSwitchController extends BaseController {
  readonly settings: DevSettings
  readonly environmentNames = ENVIRONMENT_NAMES
  readonly state = new EnvSwitchState()
  baseUrl: string
  readonly webUrl: string
  readonly imgUrl: string
  readonly fileUrl: string
  readonly analyticsUrl: string
  accountName: string
  password: string
  /** The page's fields, as drawn: a refused login takes the focus to the one it names. */
  readonly entries = new FormEntries<'account' | 'password'>()
  /** The login, one at a time; observable, so that "登录" is drawn busy while it is on its way. */
  private readonly signing = new ActionGuard()
  /** The route of the page that signs in with a controller of its own (the entry page). */
  private readonly forPage: string | undefined

  /**
   * `forPage`: the route of the page a controller made outside the page registry signs in
   * for, so that its login's end touches the overlay only while that page is on top.
   */
  constructor(settings: DevSettings = devSettings(), { forPage }: { forPage?: string } = {}) {
    super()
    this.settings = settings
    this.forPage = forPage
    this.baseUrl = settings.initialBaseUrl
    this.webUrl = settings.webUrl
    this.imgUrl = settings.imgUrl
    this.fileUrl = settings.fileUrl
    this.analyticsUrl = settings.analyticsUrl
    this.accountName = settings.defaultAccount
    this.password = settings.defaultPassword
  }

  chooseEnvironment(name: EnvironmentName): void {
    this.baseUrl = this.settings.environments[name]
    devLog(this.baseUrl)
    runInAction(() => {
      this.state.currentEnvironment = name
    })
  }

  /** A login is on its way. */
  get busy(): boolean {
    return this.signing.running
  }

  setAccountName(value: string): void {
    this.accountName = value
  }

  setPassword(value: string): void {
    this.password = value
  }

  /**
   * The developer login. Both requests go out with the chosen server and the new token
   * on themselves; only when both have succeeded does the session change (base options,
   * token, account, app-config map, the stored login), so a failure leaves the earlier
   * session in force. `closePage` closes the current page after a login of an account
   * with a code (the "登录" button's return to the page beneath). Answers whether the
   * login went through.
   */
  async login({ closePage = false }: { closePage?: boolean } = {}): Promise<boolean> {
    if (this.signing.running) return false
    const missing = this.accountName.trim() === '' ? 'account' : this.password === '' ? 'password' : null
    // A page that signs in by itself (the entry page) has no fields to fill: it says where to sign in.
    if (missing !== null) {
      this.entries.focus(missing)
      return refuse(this.forPage === undefined ? MISSING_TEXT[missing] : NO_DEFAULT_ACCOUNT)
    }
    return (await this.signing.run(() => this.signInAndApply(closePage))) ?? false
  }

  private async signInAndApply(closePage: boolean): Promise<boolean> {
    // The server of this login: an environment chosen while it is on its way is the next login's.
    const server = this.baseUrl
    try {
      const client = HttpManager.ensureClient()
      const signedIn = await this.withOwnLoading(this.signIn(client, server))
      if (!signedIn) return false
      const { token, account } = signedIn
      this.apply(token, account, client, server)
      await Promise.all([
        DevLoginInfoManage.setLoginInfo(TOKEN_KEY, token, server),
        DevLoginInfoManage.setLoginInfo(ACCOUNT_INFO_KEY, account.toJson()),
      ])
      devLog(`developer login: account ${account.accountCode ?? ''}`)
      this.finish(account, closePage)
      return true
    } catch (e) {
      // A business error has shown the platform's message already; a password it refuses
      // ("账号或密码错误", a lock after wrong ones) is typed again.
      if (!(e instanceof VykBusinessError)) Overlay.showToast(`登录失败：${failureText(e)}`)
      else if (codeRefusalEntry(e) === 'password') this.entries.focus('password', { select: true })
      return false
    }
  }

  /**
   * Replays the stored login without a request, or logs in when none is stored. A token
   * that another server gave (a login made on another environment) is not replayed here:
   * it is never sent to this server, and a fresh login takes its place.
   */
  async openLocalLoginInfo({ closePage = false }: { closePage?: boolean } = {}): Promise<boolean> {
    const server = this.baseUrl
    const token = await DevLoginInfoManage.getTokenFor(server)
    if (token === null) return this.login({ closePage })
    const stored = await DevLoginInfoManage.getLoginInfo<Record<string, unknown>>(ACCOUNT_INFO_KEY)
    const json: Record<string, unknown> = { ...(isMap(stored) ? stored : {}) }
    json.userInfoResVo = isMap(json.userInfoResVo) ? json.userInfoResVo : {}
    json.doctorInfoResVo = isMap(json.doctorInfoResVo) ? json.doctorInfoResVo : {}
    const account = AccountInfoModel.fromJson(json)
    this.apply(token, account, HttpManager.ensureClient(), server)
    this.finish(account, closePage)
    return true
  }

  /** The app-config map a developer login on `server` registers, in its key order. */
  appConfigMap(token: string, account: AccountInfoModel, server = this.baseUrl): AppConfigMap {
    const { productionSsoBaseUrl, productionDownloadBaseUrl } = this.settings
    const production = productionSsoBaseUrl !== '' && server === productionSsoBaseUrl
    return {
      accountCode: account.accountCode,
      userCode: account.userCode,
      realNameIdentifyStatus: certifyStatusOf(account),
      token,
      baseUrl: server,
      webUrl: this.webUrl,
      imgUrl: this.imgUrl,
      fileUrl: this.fileUrl,
      analyticsUrl: this.analyticsUrl,
      deviceId: this.settings.deviceId,
      userAgent: DEV_USER_AGENT,
      deviceOs: DEV_DEVICE_OS,
      downLoadImage: production ? productionDownloadBaseUrl : this.imgUrl,
      SHARE_INTERNET_HOSPITAL_KELTRA: 'true',
    }
  }

  private async signIn(
    client: AxiosInstance,
    server: string,
  ): Promise<{ token: string; account: AccountInfoModel } | null> {
    const baseURL = apiBase(server)
    const headers = (token: string) => ({
      'x-user-token': token,
      'Device-OS': DEV_DEVICE_OS,
      'Device-Id': this.settings.deviceId,
    })
    const answer = await client.post(
      LOGIN_PATH,
      { password: this.password, accountName: this.accountName },
      { baseURL, headers: headers('') },
    )
    const token = typeof answer.data === 'string' ? answer.data : ''
    if (token === '') {
      Overlay.showToast('登录失败：平台未返回登录凭证')
      return null
    }
    rememberSecret(token)
    const current = await client.get(CURRENT_ACCOUNT_PATH, { baseURL, headers: headers(token) })
    return { token, account: AccountInfoModel.fromJson(current.data ?? {}) }
  }

  /**
   * Puts the session in place as a host's configuration would: another account (or
   * platform) than before first closes the previous one's pages and forgets what it
   * did, by the module's one rule; then the base options with the token, the registrations.
   */
  private apply(token: string, account: AccountInfoModel, client: AxiosInstance, server: string): void {
    rememberSecret(token)
    const map = this.appConfigMap(token, account, server)
    changeAccount(map, { keepPages: DEV_LOGIN_PAGES })
    HttpManager.setOptions(
      new HttpConfig({
        token,
        baseUrl: apiBase(server),
        userAgent: DEV_USER_AGENT,
        deviceOs: DEV_DEVICE_OS,
        deviceId: this.settings.deviceId,
      }),
    )
    Registry.replace(TOKEN_TYPE, token, TOKEN_TAG)
    Registry.replace(AccountInfoModel, account, USER_MODEL_TAG)
    Registry.replace(APP_CONFIG_TYPE, map, APP_CONFIG_TAG)
    Registry.replace(HTTP_CLIENT_TYPE, client, HTTP_CLIENT_TAG)
  }

  /**
   * The session is in place: the overlay and, when asked, the page close, as long as the
   * page that signed in is still the one the user is on. A login that lands after the
   * user has left it closes nothing of the page now on top. The page closes as it came:
   * pushed plainly from the entry page, without a word to the host; opened by name, with
   * the host's page count.
   */
  private finish(account: AccountInfoModel, closePage: boolean): void {
    const onTop =
      this.forPage === undefined ? this.isOwnPageOnTop() : rootNavigator.current?.key === this.forPage
    if (onTop) {
      Overlay.dismiss()
      if (closePage && (account.accountCode ?? '') !== '' && rootNavigator.canPop()) this.closeOwnPage()
    }
    vykEventBus.fire(LOGIN_SUCCESS_EVENT, {
      userId: account.accountCode,
      realNameIdentifyStatus: certifyStatusOf(account),
    })
  }
}

/** The API base under a server's base address. */
function apiBase(server: string): string {
  return server + API_PREFIX
}

function refuse(text: string): false {
  Overlay.showToast(text)
  return false
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function certifyStatusOf(account: AccountInfoModel): unknown {
  return account.userInfoResVo?.certifyStatus ?? null
}
