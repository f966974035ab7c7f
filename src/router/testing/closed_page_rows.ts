import { describe, it } from 'vitest'
import { closedPageWalk, expectNothingAfterClose } from '#/router/testing/closed_page_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes the closed-page sweep does not open, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the plain page beneath every other: the one the others are closed back to',
  '/dev': 'the developer launcher: it reads nothing and its buttons open routes by name',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts',
  '/medical_education/special_exercises_view':
    'a paper under way (the stand-in seeds one) asks 本次答题尚未交卷，确定现在退出答题页面吗？ before the back leaves it, so the back alone closes nothing',
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsClosedPages(share: number, of: number): void {
  const walk = closedPageWalk()
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('a page closed while its requests are out is not acted on by their answers', {
    timeout: 60_000,
  }, () => {
    it.each(routes)('%s', async (route) => {
      expectNothingAfterClose(await walk(route))
    })
  })
}
