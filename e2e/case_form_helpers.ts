import type { FrameLocator, Request } from '@playwright/test'
import type { DevHost } from './dev_host'

/** The page on top of the module's stack. */
export const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last()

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
