import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { openCaseView } from './case_form_widgets'

let host: FakeHost
beforeEach(() => {
  configure({ platform: 'DOCTOR' })
  host = attachFakeHost()
})
afterEach(() => {
  host.detach()
  unconfigure()
})

describe("the posted case's page", () => {
  it.each<[string | undefined, boolean]>([
    ['CASE00001', true],
    ['a_b-9', true],
    [undefined, false],
    ['', false],
    ['../user/mine', false],
    ['CASE1?x=1', false],
    ['病例1', false],
  ])('code %s opens a page: %s', async (code, opens) => {
    openCaseView(code)
    await Promise.resolve()
    const sent = host.argsOf('__vyk_flutter_to_native_web__')
    expect(sent).toHaveLength(opens ? 1 : 0)
    if (opens) expect(JSON.stringify(sent[0])).toContain(`case/view/${code}`)
  })
})
