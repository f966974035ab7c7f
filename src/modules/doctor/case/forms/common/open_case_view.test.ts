/*
 * Checks what openCaseView does with the code of a case just posted: a usable code sends one
 * message to the host, an unusable one shows the toast that the case went in. The fake host
 * records the messages and a spy records the toasts, so a row can prove both that the expected one
 * happened and that the other did not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { openCaseView } from './case_form_widgets'

let host: FakeHost
beforeEach(() => {
  configure({ platform: 'DOCTOR' })
  host = attachFakeHost()
})
afterEach(() => {
  vi.restoreAllMocks()
  host.detach()
  unconfigure()
})

describe("the posted case's page", () => {
  it.each<[string | undefined, boolean]>([
    ['CASE00001', true],
    ['a_b-9', true],
    [undefined, false],
    ['', false],
    // A platform that answers its empty code as a text names no case either.
    ['null', false],
    ['NULL', false],
    ['nil', false],
    ['../user/mine', false],
    ['CASE1?x=1', false],
    ['病例1', false],
  ])('code %s opens a page: %s (else the doctor is told the case went in)', async (code, opens) => {
    const toast = vi.spyOn(ZmbToast, 'show').mockImplementation(() => {})
    openCaseView(code)
    // Only the text argument is compared. The toast has to be there as soon as openCaseView
    // returns, before the await.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(opens ? [] : ['问询已提交'])
    await Promise.resolve()
    const sent = host.argsOf('__vyk_flutter_to_native_web__')
    expect(sent).toHaveLength(opens ? 1 : 0)
    if (opens) expect(JSON.stringify(sent[0])).toContain(`case/view/${code}`)
  })
})

describe('a host whose web address cannot be used', () => {
  it('opens nothing for a posted case and tells the doctor it went in', async () => {
    // Configures again over beforeEach: with an empty webUrl even CASE00001, which opens a page
    // above, ends in the toast.
    configure({ platform: 'DOCTOR', webUrl: '' })
    const toast = vi.spyOn(ZmbToast, 'show').mockImplementation(() => {})
    openCaseView('CASE00001')
    await Promise.resolve()
    expect(host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(0)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['问询已提交'])
  })
})
