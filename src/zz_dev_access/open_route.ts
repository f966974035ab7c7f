import type { ComponentType } from 'react'
import { createElement } from 'react'
import { rootNavigator } from '#/platform/navigator/navigator'
import { VykRouter } from '#/router/vyk_router'

/** A failed navigation goes where every uncaught error of the module goes: the host's error report. */
function report(error: unknown): void {
  globalThis.reportError(error)
}

/** Opens a module page as the feature pages do: the host's page count and the tracker's push event first. */
export function openNamed(name: string, args?: unknown): void {
  VykRouter.toNamed(name, { arguments: args }).catch(report)
}

/** The plain push of a route name: neither the host's page count nor the tracker hears of it. */
export function pushNamed(name: string, args?: unknown): void {
  try {
    void rootNavigator.push(name, args)
  } catch (error) {
    report(error)
  }
}

/** The plain push of a page that has no route name. */
export function pushPage(name: string, page: ComponentType): void {
  void rootNavigator.pushPage({ name, page: () => createElement(page), transition: 'default' })
}
