import type { FrameLocator, Locator, Request } from '@playwright/test'
import type { DevHost } from './dev_host'

/** The page on top of the module's stack. */
export const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last()

/** The first patient of the case forms' patient list (its rows end in the gender). */
export const firstListedPatient = (module: FrameLocator) =>
  module
    .locator('[aria-label="患者列表"]')
    .getByRole('button', { name: /[男女]$/ })
    .first()

/** The name a patient row of the list shows. */
export const listedName = async (row: Locator) =>
  ((await row.locator('span').nth(1).textContent()) ?? '').trim()

/** The case posts the module sent, as sent and as answered. */
export function watchPosts(host: DevHost) {
  const posts: Array<{ body: Record<string, unknown>; code: Promise<string> }> = []
  host.page.on('request', (request: Request) => {
    if (!request.url().endsWith('inquiry/create/create')) return
    posts.push({
      body: request.postDataJSON(),
      code: request.response().then(async (r) => (await r!.json()).data),
    })
  })
  return posts
}
