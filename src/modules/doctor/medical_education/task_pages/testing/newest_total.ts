import { act, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { expect } from 'vitest'
import { topPage } from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'

/**
 * A total read twice from `path` by `read`: the first read's answer (a total of 3) is held
 * until the second (`newer`) has answered and shows as `shown(newer)` names it; once the
 * older one answers too, the page still shows the newer total.
 */
export async function expectNewestTotalShown({
  path,
  read,
  newer,
  shown,
}: {
  path: string
  read: () => Promise<void>
  newer: number
  shown: (total: number) => { role: 'tab' | 'heading'; name: string }
}): Promise<void> {
  let asks = 0
  const answer = (total: number, hold?: Promise<void>) =>
    server.use(
      http.get(
        `*/${path}`,
        async () => {
          asks++
          await hold
          return HttpResponse.json({ code: '000000', msg: '', data: { total, list: [] } })
        },
        { once: true },
      ),
    )
  const older = deferred<void>()
  answer(3, older.promise)
  let first: Promise<void> = Promise.resolve()
  act(() => {
    first = read()
  })
  await waitFor(() => expect(asks).toBe(1))
  answer(newer)
  await act(() => read())
  const { role, name } = shown(newer)
  expect(await topPage().findByRole(role, { name })).toBeInTheDocument()
  await act(async () => {
    older.resolve()
    await first
  })
  expect(topPage().getByRole(role, { name })).toBeInTheDocument()
}
