/*
 * Runs submitEvaluation through the ways a submission can end, with the sending, the reading back
 * and the sheet replaced by stubs. The first table covers endings that resolve to an outcome, and
 * checks its kind, the closing of the sheet, the number of reads and the toasts. The second covers
 * failures that leave nothing evaluated and must reach the caller unchanged.
 */
import { AxiosError, type AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { submitEvaluation } from './evaluation_submit'
import { VykBusinessError } from './vyk_interceptor'

afterEach(() => vi.restoreAllMocks())

/**
 * Stands for an answer that did arrive and said no; the response is a bare stub.
 */
const refusal = () =>
  new VykBusinessError('您已评价过本次服务', { config: {}, headers: {} } as unknown as AxiosResponse)
/**
 * An error without a response: the platform may or may not have taken the evaluation, which is why
 * the record is read again.
 */
const lost = () => new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT)
const sent = { evaluateContent: '很专业', score: 4, isAnonymous: false }
const other = { code: 'AP1', evaluateContent: '另一台手机上的评价', score: 5, isAnonymous: false }
/**
 * A record can come back with empty fields, so having a record is not enough to count as
 * evaluated; isEvaluated below decides by a non-empty code or text.
 */
const none = { code: '', evaluateContent: '' }
const isEvaluated = (a: { code?: string; evaluateContent?: string }) => !!a.code || !!a.evaluateContent

describe('an evaluation submitted', () => {
  it.each([
    {
      name: 'taken',
      send: () => Promise.resolve(null),
      read: undefined,
      kind: 'given',
      closed: 1,
      toasts: [],
    },
    {
      name: 'answered "true"',
      send: () => Promise.resolve(true),
      read: undefined,
      kind: 'given',
      closed: 1,
      toasts: [],
    },
    // The platform's own refusal was shown by the HTTP layer; the sheet gives way to what stands.
    {
      name: 'refused, evaluated elsewhere',
      send: () => Promise.reject(refusal()),
      read: other,
      kind: 'stands',
      closed: 1,
      toasts: [],
    },
    {
      name: 'answered "false", evaluated elsewhere',
      send: () => Promise.resolve(false),
      read: other,
      kind: 'stands',
      closed: 1,
      toasts: ['您已评价过本次服务'],
    },
    {
      name: 'answered "false", not evaluated',
      send: () => Promise.resolve(false),
      read: none,
      kind: 'kept',
      closed: 0,
      toasts: ['评价失败'],
    },
    {
      name: 'answer lost, this one stands',
      send: () => Promise.reject(lost()),
      read: { code: 'AP1', ...sent },
      kind: 'given',
      closed: 1,
      toasts: [],
    },
    {
      name: 'answer lost, another stands',
      send: () => Promise.reject(lost()),
      read: other,
      kind: 'stands',
      closed: 1,
      toasts: ['您已评价过本次服务'],
    },
  ])('$name: $kind', async ({ send, read, kind, closed, toasts }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const closeSheet = vi.fn()
    const reads = vi.fn(async () => read)
    const outcome = await submitEvaluation({ sent, send, read: reads, isEvaluated, closeSheet })
    // With a lost answer the read record decides between given and stands: equal text, score and
    // anonymity mean this evaluation arrived, while the other text and a score of 5 against 4 mean
    // it did not.
    expect(outcome.kind).toBe(kind)
    // The very object read is handed on, not a copy or the typed values.
    if (outcome.kind === 'stands') expect(outcome.standing).toBe(read)
    expect(closeSheet).toHaveBeenCalledTimes(closed)
    // A row without a record to read is one the platform took, and there no second request may be
    // made.
    expect(reads).toHaveBeenCalledTimes(read === undefined ? 0 : 1)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it.each([
    { name: 'refused, not evaluated', failure: refusal(), read: async () => none },
    { name: 'answer lost, not evaluated', failure: lost(), read: async () => none },
    { name: 'answer lost, the read failing too', failure: lost(), read: () => Promise.reject(lost()) },
  ])('$name: the sheet stays and the failure goes on to be told', async ({ failure, read }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const closeSheet = vi.fn()
    // toBe demands the same error object, so the caller can still tell a refusal from a lost
    // answer; in the last row the failure of the send must win over that of the read.
    await expect(
      submitEvaluation({ sent, send: () => Promise.reject(failure), read, isEvaluated, closeSheet }),
    ).rejects.toBe(failure)
    expect(closeSheet).not.toHaveBeenCalled()
    // Telling is left to the caller here; a toast at this point would tell the user twice.
    expect(shown).not.toHaveBeenCalled()
  })
})
