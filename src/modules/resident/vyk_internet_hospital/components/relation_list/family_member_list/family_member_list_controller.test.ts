/*
 * Drives `FamilyMemberListController` directly, without drawing its page, against a mocked
 * platform. The tests cover what the page tests can hardly time: reads that overlap each other or
 * a removal, and removals that fail. `loaded` gives each test a controller whose first read has
 * landed. From there a test bends the next answers, calls the controller and compares the rows,
 * the chosen row, the toast and the calls of the `close` callback.
 */
import { act } from '@testing-library/react'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { overlayState } from '#/platform/overlay/overlay'
import { setUpPageTests } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { FamilyMemberListController } from './family_member_list_controller'

setUpPageTests()

/**
 * `onInit` starts the first read without returning its promise, so the wait is on `loaded`, which
 * `setList` sets once the rows are in place.
 */
async function loaded(args?: unknown): Promise<FamilyMemberListController> {
  configure()
  const c = new FamilyMemberListController(args)
  c.onInit()
  await vi.waitFor(() => expect(c.state.loaded).toBe(true))
  return c
}

describe('FamilyMemberListController', () => {
  it.each([
    {
      name: 'refused by the platform',
      failure: { code: '500100', msg: '该就诊人有进行中的咨询，暂不能移除' },
      told: '该就诊人有进行中的咨询，暂不能移除',
    },
    { name: 'answered with an HTTP error', failure: { status: 503 }, told: '服务异常，请稍后重试' },
  ])('keeps the row and the open dialog when a removal is $name, and says so', async ({ failure, told }) => {
    const c = await loaded({ userCode: 'U3' })
    const row = c.state.dataList[2]
    // Stands in for closing the dialog. The controller calls it after taking the row out, so a
    // call here would mean that the removal counted as done.
    const close = vi.fn()
    platformControl.failNext('contact/userCode/:userCode', failure)
    await act(() => c.confirmRemoval(row, close))
    expect(overlayState.toast?.text).toBe(told)
    expect(close).not.toHaveBeenCalled()
    expect(c.state.dataList).toContain(row)
    expect(c.state.selected).toBe(row)
  })

  it('takes no row for removed after a lost answer when the list read again is a full page', async () => {
    const c = await loaded({ userCode: 'U3' })
    const row = c.state.dataList[2]
    // A full page may leave the patient out although the platform still has them.
    const full = Array.from({ length: 99 }, (_, i) => ({ name: `病人${i}`, userCode: `UX${i}` }))
    // The removal ends in a network error, which makes the controller read the patients again to
    // find out. That read holds 99 rows, as many as the list asks for, and U3 is not among them:
    // absence from a full page is no proof of removal.
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({ code: '000000', data: full }),
      ),
      http.delete('http://platform.test/reabs/contact/userCode/:userCode', () => HttpResponse.error()),
    )
    const close = vi.fn()
    await act(() => c.confirmRemoval(row, close))
    expect([close.mock.calls.length, c.state.dataList.includes(row)]).toEqual([0, true])
    expect(overlayState.toast?.text).toBe('网络不给力，请检查网络后重试')
  })

  it('keeps the answer of the latest load when an earlier one answers after it', async () => {
    const c = await loaded()
    let calls = 0
    server.use(
      http.get('http://platform.test/reabs/contact/page', async () => {
        calls += 1
        // The first request answers after 60 ms and the second at once, so the older answer
        // arrives last and would overwrite the newer list if arrival order decided.
        if (calls === 1) {
          await delay(60)
          return HttpResponse.json({ code: '000000', data: [{ name: '旧列表', userCode: 'U9' }] })
        }
        return HttpResponse.json({ code: '000000', data: [{ name: '新列表', userCode: 'U8' }] })
      }),
    )
    const older = c.getMemberList()
    const newer = c.getMemberList()
    await Promise.all([older, newer])
    expect(c.state.dataList.map((r) => r.name)).toEqual(['新列表'])
  })

  it('takes the removed patient off a list read again while the dialog was open', async () => {
    const c = await loaded({ userCode: 'U3' })
    const row = c.state.dataList[2]
    await act(() => c.getMemberList())
    // The second read built new objects, so finding the row by identity would fail here; `remove`
    // has to match the user code U3.
    expect(c.state.dataList[2]).not.toBe(row)
    const close = vi.fn()
    await act(() => c.confirmRemoval(row, close))
    expect(close).toHaveBeenCalledTimes(1)
    expect(c.state.dataList.map((r) => r.userCode)).not.toContain(row.userCode)
    // U3 at index 2 was the chosen row, so the choice moves to the first row.
    expect(c.state.selectedIndex).toBe(0)
  })

  it('does not bring a removed patient back with a read that left before the removal', async () => {
    const c = await loaded()
    const row = c.state.dataList[2]
    // Taken before the removal, so the delayed answer below still lists the removed patient.
    const before = c.state.dataList.map((r) => r.toJson())
    server.use(
      http.get(
        'http://platform.test/reabs/contact/page',
        async () => {
          await delay(60)
          return HttpResponse.json({ code: '000000', data: before })
        },
        { once: true },
      ),
    )
    const reading = c.getMemberList()
    await act(() => c.confirmRemoval(row, vi.fn()))
    await act(() => reading)
    // `confirmRemoval` starts the replacing read without awaiting it, so neither promise above
    // covers it. The handler above serves one request, which leaves this read to the usual one.
    await vi.waitFor(() => expect(c.state.members.slot.pending).toBe(false))
    expect(c.state.dataList.map((r) => r.userCode)).not.toContain(row.userCode)
    expect(c.state.dataList).toHaveLength(before.length - 1)
  })

  it('reloads only when the editor closes with true', async () => {
    const c = await loaded()
    const reload = vi.spyOn(c, 'getMemberList').mockResolvedValue()
    // The text 'true' and the empty object are truthy, which pins the strict comparison with
    // `true`.
    for (const result of [undefined, false, 'true', {}]) c.editorClosed(result)
    expect(reload).not.toHaveBeenCalled()
    c.editorClosed(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
