import type { ComponentType } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { PageCannotOpen } from '#/common/components/load_state_view/load_state_view'
import { useRoute, useRouteArguments } from '#/platform/navigator/route_context'
import { picturesOf, withPictures } from '#/platform/pictures/page_pictures'
import { isNullText } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'

/** Texts that stand for no value at all when a host writes them for a code, in any case. */
const NO_VALUE = new Set(['', 'null', 'undefined', 'nan'])

/**
 * Whether the arguments name a record by `key`: a code or id (text or whole number) that
 * is not empty, blank or a written-out nothing ("null", "nil", "undefined").
 */
export function namesRecord(args: unknown, key: string): boolean {
  const code = RouteArguments.code(args, key)
  if (code === null) return false
  const text = code.trim()
  return !NO_VALUE.has(text.toLowerCase()) && !isNullText(text)
}

/** The keys of `keys` that the arguments do not name a record by. */
export function missingArguments(args: unknown, keys: readonly string[]): string[] {
  return keys.filter((key) => !namesRecord(args, key))
}

/**
 * What a page needs of its route arguments: the keys that must each name a record, or a
 * test of the arguments for a page that reads its record from deeper in them.
 */
export type NeededArguments = readonly string[] | ((args: unknown) => boolean)

/** Whether the arguments hold what the page needs. */
export function hasNeededArguments(args: unknown, needed: NeededArguments): boolean {
  return typeof needed === 'function' ? needed(args) : missingArguments(args, needed).length === 0
}

/**
 * A page that shows or changes one record, read by the codes its route arguments carry
 * (`needed`): opened without one of them (a wrong or old host link), it is not built at all,
 * so that nothing is asked of the platform with an empty id; it shows its bar (`title`)
 * over the kit's abnormal state, which says the page's information is wrong and offers
 * "返回", never a reload that would ask with the same empty id again.
 */
export function needsArguments<P extends object>(
  needed: NeededArguments,
  title: string,
  Page: ComponentType<P>,
): ComponentType<P> {
  function PageWithArguments(props: P) {
    const args = useRouteArguments()
    const route = useRoute()
    if (hasNeededArguments(args, needed)) return <Page {...props} />
    return (
      <VykBaseScaffold
        appBar={{ title }}
        body={<PageCannotOpen onBack={() => VykRouter.toBackFrom(route?.key)} />}
      />
    )
  }
  PageWithArguments.displayName = `NeedsArguments(${Page.displayName ?? Page.name ?? 'Page'})`
  // The pictures the page names still load ahead of its first open.
  return withPictures(PageWithArguments, picturesOf(Page))
}
