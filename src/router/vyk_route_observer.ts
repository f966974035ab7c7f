import { closeKeyboard } from '#/platform/keyboard/close_keyboard'
import type { NavRoute } from '#/platform/navigator/navigator'
import { RouteObserver } from '#/platform/navigator/route_observer'
import { globalRouteStack } from './route_stack'

function dropFromStack(route: NavRoute): void {
  const at = globalRouteStack.lastIndexOf(route)
  if (at >= 0) globalRouteStack.splice(at, 1)
}

/** Releases the keyboard: a field inside the module that takes typing and holds the focus loses it. */
export function hideKeyboard(doc: Document = document): void {
  closeKeyboard(doc)
}

/**
 * The route observer of the module's navigator: besides telling route-aware pages, it
 * closes the keyboard on every push and pop and keeps `globalRouteStack` equal to the stack.
 */
export class VYKRouteObserver extends RouteObserver {
  override didPush(route: NavRoute, previous?: NavRoute): void {
    super.didPush(route, previous)
    hideKeyboard()
    globalRouteStack.push(route)
  }

  override didPop(route: NavRoute, previous?: NavRoute): void {
    super.didPop(route, previous)
    // The page leaving ends its typing before its close step keeps what it holds: a field
    // that takes its text on losing the focus (a label being added) is not left out.
    hideKeyboard()
    dropFromStack(route)
  }

  override didRemove(route: NavRoute): void {
    super.didRemove(route)
    dropFromStack(route)
  }
}

/** The one route observer of the module, given to the navigator by the root widget. */
export const routeObserver = new VYKRouteObserver()
