import { describe, expect, it } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { bodyJson, hearRequests, openedWith } from '#/router/testing/route_sweep'
import { HealthPortraitRoutes as R } from './health_portrait_routes'

setUpPageTests()

/** The examinee each request names: its "userCode", in its query or its body. */
const heard = hearRequests((_, url, body) => {
  const query = new URL(url).searchParams.get('userCode')
  const sent = bodyJson(body) as { userCode?: unknown } | undefined
  return query ?? (sent && typeof sent === 'object' ? sent.userCode : undefined)
})

// A host that writes out "no user" as the word opens the page of the signed-in user, as a
// page's "userId" written so does: the word is nobody's code, and the platform refuses it.
// An empty code is how these pages' own requests name the signed-in user: a host that hands
// it on opens the user's own pages, not a page about nobody.
const routes = [R.ocrIndex, R.ocrList, R.fileAll, R.uploadFile, R.ocrRecord]
describe.each(['null', ''])('a report page whose "userCode" a host wrote as "%s"', (written) => {
  it.each(routes)('%s reads the signed-in user', async (route) => {
    const page = await openedWith(route, { userCode: written, reportCode: 'RD-U100-12' })
    const named = (await heard.read()).filter((code) => code !== undefined)
    expect(named.filter((code) => code !== '' && code !== 'U100')).toEqual([])
    expect(document.body.textContent).not.toContain('无权访问')
    expect(page.textContent).not.toContain('null')
    // The upload's examinee is the signed-in user, marked as such.
    if (route === R.uploadFile) expect(page.textContent).toContain('（我）')
  })
})
