/*
 * Checks that the area tree is not converted in the task that took the answer in: a faked client
 * answers at once, the microtasks are drained, and only then is the result awaited.
 */
import type { AxiosInstance } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AddressApi } from './address_api'
import { LocationInfo } from './location_info'

afterEach(() => vi.restoreAllMocks())

const tree = [
  {
    name: '广东省',
    level: '1',
    code: '440000',
    parentCode: '100000',
    subDivisions: [{ name: '深圳市', level: '2', code: '440300', parentCode: '440000', subDivisions: null }],
  },
]

/** Lets every queued promise job run, but no task. */
async function drainMicrotasks(): Promise<void> {
  // One round queues a single microtask and waits for it, so 50 rounds outlast the short promise
  // chain of the read without letting a timer or message run.
  for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => queueMicrotask(resolve))
}

describe('the area endpoints', () => {
  it('reads the whole tree in a task after the one that took its answer in', async () => {
    const client = { get: vi.fn(async () => ({ data: tree })) } as unknown as AxiosInstance
    const read = vi.spyOn(LocationInfo, 'fromJson')
    const provinces = new AddressApi(client).getCityInfo()
    await drainMicrotasks()
    expect(read).not.toHaveBeenCalled()
    const [province] = await provinces
    expect(province.name).toBe('广东省')
    expect(province.subDivisions?.map((city) => city.code)).toEqual(['440300'])
  })
})
