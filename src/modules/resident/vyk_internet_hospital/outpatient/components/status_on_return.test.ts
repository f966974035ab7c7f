/*
 * Follows a consultation's row from the closing of its detail to what the list then shows. The
 * same four outcomes (gone, moved on, refused, not answered) run through each of the three status
 * readers and openShowingStatusOnReturn into a real PagedLoader, so reader and list update are
 * tested together. A last case covers a list page that closed before the status came back.
 */
import { AxiosError, type AxiosResponse } from 'axios'
import { describe, expect, it } from 'vitest'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { PagedLoader } from '#/platform/refresh/paged_loader'
import type { FollowUpApi } from '../../online_further_consultation/network/follow_up_api'
import type { SecondaryTreatmentApi } from '../../secondary_treatment/network/secondary_treatment_api'
import type { OutpatientApi } from '../network/outpatient_api'
import {
  followUpStatusOnReturn,
  openShowingStatusOnReturn,
  type StatusOnReturn,
  secondOpinionStatusOnReturn,
  statusOnReturn,
} from './status_on_return'

/**
 * A refusal as the platform sends it: HTTP status 200, with the error's own code and message in
 * the body. This keeps it apart from the AxiosError case, where no answer came at all.
 */
const answered = (code: string, msg: string) =>
  new VykBusinessError(msg, {
    status: 200,
    statusText: '',
    data: { code, msg, data: null },
    headers: {},
    config: {},
  } as AxiosResponse)

type Row = { code: string; status?: number }

/** The three readers of a consultation's status on return, each over a detail read that `read` answers. */
const READERS: ReadonlyArray<[string, (read: () => Promise<unknown>) => Promise<StatusOnReturn>]> = [
  [
    'a health or special consultation',
    (read) => statusOnReturn({ consultDetail: read } as unknown as OutpatientApi, 'C1'),
  ],
  [
    'an online follow-up',
    (read) =>
      followUpStatusOnReturn(
        {
          // This detail names its status `onlineVisitStatus`, so the shared answer is renamed
          // here. A rejection of `read` passes through the await unchanged and reaches the
          // reader's catch.
          consultDetail: async () => ({ onlineVisitStatus: ((await read()) as Row).status }),
        } as unknown as FollowUpApi,
        'C1',
      ),
  ],
  [
    'a second opinion',
    (read) => secondOpinionStatusOnReturn({ getCaseDetail: read } as unknown as SecondaryTreatmentApi, 'C1'),
  ],
]

/** A list of three consultations, read once, whose first is C1. */
async function listOfThree(): Promise<PagedLoader<Row>> {
  // C1 and C2 start with the same status, so a change that hit rows by status instead of by code
  // would show up on C2.
  const rows: Row[] = [
    { code: 'C1', status: 53 },
    { code: 'C2', status: 53 },
    { code: 'C3', status: 55 },
  ]
  // Later pages are empty, and page 1 is handed out as a copy so that the loader does not hold
  // this array itself.
  const list = new PagedLoader<Row>(10, async (page) => (page === 1 ? rows.slice() : []))
  await list.read({ isRefresh: true })
  return list
}

describe('a consultation row once its detail has closed', () => {
  describe.each(READERS)('of %s', (_, readStatus) => {
    it.each<[string, () => Promise<unknown>, string[], (number | undefined)[]]>([
      [
        'gone: the platform says it does not exist',
        () => Promise.reject(answered('300404', '咨询记录不存在')),
        ['C2', 'C3'],
        [53, 55],
      ],
      ['moved on: it shows its new status', async () => ({ status: 55 }), ['C1', 'C2', 'C3'], [55, 53, 55]],
      [
        'refused otherwise: it stays as it was',
        () => Promise.reject(answered('300500', '服务繁忙')),
        ['C1', 'C2', 'C3'],
        [53, 53, 55],
      ],
      [
        'not answered: it stays as it was',
        () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
        ['C1', 'C2', 'C3'],
        [53, 53, 55],
      ],
    ])('%s', async (_case, read, codes, statuses) => {
      const list = await listOfThree()
      // The empty `open` resolves at once, standing for a detail that has been opened and closed;
      // only then is the status read.
      await openShowingStatusOnReturn(
        async () => {},
        () => readStatus(read),
        list,
        {
          isRow: (row) => row.code === 'C1',
          // withStatus assigns the new status to this copy, so the row already in the list is not
          // altered.
          copy: (row) => ({ ...row }),
          closed: () => false,
        },
      )
      // The order of the codes is checked too: a changed row keeps its place, and a removed one
      // leaves the others as they were.
      expect(list.items.map((r) => r.code)).toEqual(codes)
      expect(list.items.map((r) => r.status)).toEqual(statuses)
    })
  })

  it('of a list page closed meanwhile, stays even when gone', async () => {
    const list = await listOfThree()
    // The read does answer "gone" here, but `closed` is asked after it and before the list is
    // touched, so removeRows is not reached.
    await openShowingStatusOnReturn(
      async () => {},
      () =>
        statusOnReturn(
          {
            consultDetail: () => Promise.reject(answered('300404', '咨询记录不存在')),
          } as unknown as OutpatientApi,
          'C1',
        ),
      list,
      { isRow: (row) => row.code === 'C1', copy: (row) => ({ ...row }), closed: () => true },
    )
    expect(list.items.map((r) => r.code)).toEqual(['C1', 'C2', 'C3'])
  })
})
