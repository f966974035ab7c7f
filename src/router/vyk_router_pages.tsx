import { type ComponentType, lazy, type ReactNode } from 'react'
import type { RouteDefinition } from '../platform/navigator/navigator'
import { EmptyPage } from './empty_page'

/**
 * A page that loads with its feature module the first time one of its routes opens:
 * `lazyPage(() => import('../modules/…/foo_view'), 'FooView')`. The loader runs once;
 * every route of the page shares the loaded component.
 */
export function lazyPage<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): () => ReactNode {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType }))
  return () => <Page />
}

function buildPages(): readonly RouteDefinition[] {
  return Object.freeze([
    { name: '/', page: () => <EmptyPage />, transition: 'none' },
    {
      name: '/data_picker_demo',
      page: lazyPage(() => import('../common/components/pickers/picker_demo/picker_demo_view'), 'PickerDemo'),
      transition: 'default',
    },
  ])
}

let pages: readonly RouteDefinition[] | undefined

/** The route table: every route name of the module whose page is built, with its transition. */
export const VykRouterPages = {
  /** Built at the first read and the same list ever after. */
  getPages(): readonly RouteDefinition[] {
    pages ??= buildPages()
    return pages
  },
}
