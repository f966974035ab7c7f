/*
 * Drives the assessment records page through the page harness while a replaced handler on the mock
 * server answers its reminder request. The first test counts those requests as the
 * host-page-closed event fires with the page on top and then under another page, and at the end
 * checks that no listener is left. The second makes two answers land out of order. In both, no
 * results arrive, so the cards are in the document but hidden.
 */
import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../testing/preload_pages'

setUpPageTests()
preloadFamilyDoctorPages()

const CONFIG = { ...DOCTOR_CONFIG, accountCode: 'A20001' }

describe('the assessment records', () => {
  it('show 0 and no visible card, reload the reminders only while on top, and stop listening when closed', async () => {
    const user = userEvent.setup()
    const asked: string[] = []
    server.use(
      http.get('http://platform.test/doabf/bdc/home_doctor/remind/viewed/list', ({ request }) => {
        asked.push(new URL(request.url).search)
        return HttpResponse.json({ code: '000000', msg: '', data: null })
      }),
    )
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.assessmentRecord, { userId: 'R001' })
    expect(await topPage().findByRole('heading', { name: '评估记录（0）' })).toBeInTheDocument()
    // The cards sit in hidden list items. A role query skips them, while the text query below
    // still finds the title and can check that it is not visible.
    expect(topPage().queryByRole('button', { name: /评估/ })).not.toBeInTheDocument()
    expect(topPage().getByText('代谢病风险评估')).not.toBeVisible()
    // An empty page says so rather than showing nothing under the title.
    expect(await topPage().findByText('暂无评估记录')).toBeVisible()
    expectToldPolitely(topPage().getByText('暂无评估记录'))
    // Waiting for the opening request first fixes the count at 1, so the second entry can only
    // come from the event fired next.
    await waitFor(() => expect(asked).toEqual(['?userId=R001&doctorId=A20001']))

    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(asked).toHaveLength(2))
    // Another page now covers the records page, so the next event must leave the count at 2.
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, [])
    await topPage().findByRole('heading', { name: '选择评估问卷' })
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(asked).toHaveLength(2)

    // The first 返回 closes the questionnaire page and the second closes the records page itself,
    // after which its listener must be gone.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    await waitFor(() => expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(0))
  })

  it('keep the newest reminder answer when an older read comes back after it', async () => {
    // The first read answers false after 200 ms and the second answers true at once, so the older
    // answer arrives last.
    const answers = [
      { wait: 200, viewed: false },
      { wait: 0, viewed: true },
    ]
    let asked = 0
    server.use(
      http.get('http://platform.test/doabf/bdc/home_doctor/remind/viewed/list', async () => {
        // The index stops at the last entry: reads 1, 2 and 3 take entries 0, 1 and 1.
        const { wait, viewed } = answers[Math.min(asked++, answers.length - 1)]
        await delay(wait)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { typeToViewed: { HEALTH_PORTRAIT_SYNTHETIC: viewed }, idToProjectEnum: {} },
        })
      }),
    )
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.assessmentRecord, { userId: 'R001' })
    await topPage().findByRole('heading', { name: '评估记录（0）' })
    await waitFor(() => expect(asked).toBe(1))
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(asked).toBe(2))
    // 300 ms outlasts the 200 ms answer, so the stale false has arrived before the check.
    await act(() => delay(300))
    // The dot is drawn when the viewed mark is false, so it would appear if the older answer had
    // won. Its card is hidden, hence the query must include hidden elements.
    expect(topPage().queryByRole('img', { name: '有新内容', hidden: true })).toBeNull()
  })
})
