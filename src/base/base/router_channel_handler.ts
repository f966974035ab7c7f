import { rootNavigator, UnknownRouteError } from '#/platform/navigator/navigator'
import { Registry } from '#/platform/registry'
import { markTopRouteCounted, opensAwaitingConfiguration, routeGlobals } from '#/router/route_stack'
import { RouterMethods, VykRouter } from '#/router/vyk_router'
import { takeAppConfig } from '../config/app_config_intake'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE } from '../config/vyk_app_config'
import { GlobalChannel } from '../constants/global_channel'
import {
  APP_CONFIG_METHOD,
  NATIVE_PAGE_BACK_TO_FLUTTER_PAGE_METHOD,
  NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD,
  NATIVE_TO_REMOVE_ONE_FLUTTER_ROUTER_METHOD,
} from './router_channel_methods'

export {
  APP_CONFIG_METHOD,
  NATIVE_PAGE_BACK_TO_FLUTTER_PAGE_METHOD,
  NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD,
  NATIVE_TO_REMOVE_ONE_FLUTTER_ROUTER_METHOD,
}

type ArgMap = Record<string, unknown>

function isMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function requireMap(method: string, args: unknown): ArgMap {
  if (!isMap(args)) throw new TypeError(`${method}: the argument must be a map`)
  return args
}

/**
 * A text value of the map, absent when the key is or when the host wrote it null (a host
 * writes an optional value it does not have so); any other kind fails.
 */
function optionalText(method: string, map: ArgMap, key: string): string | undefined {
  if (!Object.hasOwn(map, key)) return undefined
  const value = map[key]
  if (value === null) return undefined
  if (typeof value !== 'string') throw new TypeError(`${method}: "${key}" must be a text`)
  return value
}

/**
 * The arguments of a page the host opens: a map, or nothing (absent, null, an empty text).
 * Some hosts write the map as its JSON text, which is read as the map it writes; the JSON
 * text of null is no map, as null is.
 */
function pageArguments(method: string, given: unknown): ArgMap | undefined {
  if (given === undefined || given === null || given === '') return undefined
  let args = given
  if (typeof given === 'string') {
    try {
      args = JSON.parse(given)
    } catch {
      throw new TypeError(`${method}: "arguments" must be a map or its JSON text`)
    }
    if (args === null) return undefined
  }
  if (!isMap(args)) throw new TypeError(`${method}: "arguments" must be a map or its JSON text`)
  return args
}

/**
 * The host opens a module page. Everything is checked before anything happens, so a
 * bad message (an unknown route name, arguments that are not a map) neither counts a
 * page nor changes the stack; the host's call is answered with the error. A page asked
 * for before the host's first configuration is counted and answered at once, and opens
 * once that configuration has been taken: drawn earlier, it would find no account and
 * no HTTP client and stay broken.
 */
function openPageFromHost(args: unknown): void {
  const method = NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD
  const map = requireMap(method, args)
  const url = optionalText(method, map, 'url')
  if (url === undefined) throw new TypeError(`${method}: "url" must be a text`)
  const routeArgs = pageArguments(method, map.arguments)
  const lastPathname = optionalText(method, map, 'lastPathname')
  if (!rootNavigator.hasRoute(url)) throw new UnknownRouteError(url)
  GlobalChannel.instance.routerChannel.invokeMethod(RouterMethods.pageCountAdd, url).catch(() => {})
  const openPage = () => {
    void rootNavigator.push(url, routeArgs)
    markTopRouteCounted()
  }
  if (Registry.isRegistered(APP_CONFIG_TYPE, APP_CONFIG_TAG)) openPage()
  else opensAwaitingConfiguration.push({ name: url, open: openPage })
  if (lastPathname !== undefined) routeGlobals.lastPathname = lastPathname
  routeGlobals.currentNativeUrl = url
}

/** The host shows a module page again after one of its own. */
function pageShownAgainByHost(args: unknown): void {
  const method = NATIVE_PAGE_BACK_TO_FLUTTER_PAGE_METHOD
  const map = requireMap(method, args)
  const lastPathname = optionalText(method, map, 'lastPathname')
  const url = optionalText(method, map, 'url')
  if (lastPathname !== undefined) routeGlobals.lastPathname = lastPathname
  if (url !== undefined) routeGlobals.currentNativeUrl = url
}

/**
 * The host removes the topmost page of a name: a page still waiting for the first
 * configuration would open above every page on the stack, so the last of those goes first.
 */
function removeFromHost(name: string): void {
  const waiting = opensAwaitingConfiguration.findLastIndex((open) => open.name === name)
  if (waiting >= 0) opensAwaitingConfiguration.splice(waiting, 1)
  else VykRouter.nativeToRemoveOneFlutterRouter(name)
}

/**
 * Handles the host's calls on the router channel. Every call is answered with null
 * once its work is done; a method the module does not know changes nothing. A
 * failure is answered to the host as an error of that call.
 */
export async function routerChannelHandler(method: string, args: unknown): Promise<null> {
  switch (method) {
    case APP_CONFIG_METHOD:
      takeAppConfig(args)
      for (const waiting of opensAwaitingConfiguration.splice(0)) waiting.open()
      return null
    case NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD:
      openPageFromHost(args)
      return null
    case NATIVE_PAGE_BACK_TO_FLUTTER_PAGE_METHOD:
      pageShownAgainByHost(args)
      return null
    case NATIVE_TO_REMOVE_ONE_FLUTTER_ROUTER_METHOD:
      if (typeof args !== 'string') throw new TypeError(`${method}: the argument must be a route name`)
      removeFromHost(args)
      return null
    default:
      return null
  }
}
