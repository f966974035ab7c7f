/*
 * Checks how a plain false in a successful answer is turned into a refusal. The first tests call
 * refuseFalseFlag directly and look at what it returns, throws and shows. The last two run it
 * inside madeDespiteLostAnswer, where a refusal must end the send at once while a lost answer must
 * lead to a look-up of what was made.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failureText } from '#/common/components/load_state_view/load_state_view'
import { Overlay } from '#/platform/overlay/overlay'
import { FlagRefusal, refuseFalseFlag } from './flag_answer'
import { runTapped, tapFailureOf } from './tapped_action'
import { madeDespiteLostAnswer } from './unsure_create'
import { VykBusinessError } from './vyk_interceptor'

const REFUSED = '保存失败，请稍后重试'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a change the platform answers with a flag', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['no data', null],
    ['nothing', undefined],
    ['a record', { code: 'R1' }],
    ['zero', 0],
  ])('passes an answer of %s on as it came, telling nothing', (_, data) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    // Falsy data such as null, undefined and 0 must pass too: the refusal hangs on a strict
    // comparison with false.
    expect(refuseFalseFlag(data, REFUSED)).toBe(data)
    expect(shown).not.toHaveBeenCalled()
  })

  const ownToast = vi.fn()
  it.each([
    ['told at once', {}, [REFUSED], []],
    ['told by the page’s own toast', { tell: ownToast }, [], [REFUSED]],
    ['left to the page to tell', { tell: false }, [], []],
  ])('takes false for the platform’s refusal, %s, with the page’s own text', (_, options, toasts, own) => {
    // The mock is shared by the rows of this table, so calls from an earlier row would otherwise
    // be counted in this one.
    ownToast.mockClear()
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    let refusal: unknown
    try {
      refuseFalseFlag(false, REFUSED, options)
    } catch (error) {
      // If nothing were thrown, refusal would stay undefined and the instance checks below would
      // fail.
      refusal = error
    }
    expect(refusal).toBeInstanceOf(FlagRefusal)
    expect(refusal).toBeInstanceOf(VykBusinessError)
    // Being a VykBusinessError is what lets the general tap handling sort it as refused, and its
    // message is what failureText hands back.
    expect(tapFailureOf(refusal)).toBe('refused')
    expect(failureText(refusal)).toBe(REFUSED)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts)
    expect(ownToast.mock.calls.map(([text]) => text)).toEqual(own)
  })

  it('inside a send whose answer may be lost, is the platform’s answer: nothing is looked up, nothing told twice', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    // The look-up would answer that the record was made, so a wrongly started look-up would turn
    // the refusal into a success and show in the result.
    const made = vi.fn(async () => true)
    const done = await runTapped(undefined, async () => {
      await madeDespiteLostAnswer(async () => {
        refuseFalseFlag(await Promise.resolve(false), REFUSED)
      }, made)
      return 'made'
    })
    // runTapped swallows the refusal and answers undefined, so the text "made" is never reached.
    expect(done).toBeUndefined()
    expect(made).not.toHaveBeenCalled()
    // One toast in total: refuseFalseFlag shows it, and the tap guard around it adds none.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([REFUSED])
  })

  it('inside a send whose answer was lost, leaves the look-up to find what was made', async () => {
    const config = { headers: {} } as InternalAxiosRequestConfig
    const made = vi.fn(async () => true)
    // The rejected await throws before refuseFalseFlag gets any data. The error carries a request
    // but no response, which marks the answer as lost.
    await madeDespiteLostAnswer(async () => {
      refuseFalseFlag(
        await Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})),
        REFUSED,
      )
    }, made)
    // The look-up finds the record, so the send counts as done and the awaited call above does not
    // reject.
    expect(made).toHaveBeenCalledTimes(1)
  })
})
