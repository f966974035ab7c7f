/*
 * Runs the cancer screening page inside the started app, against mock platform routes. Most tests
 * open the page with a screening result, wait for the doctor list and then act on a row as a user
 * would. What they check is taken from outside the page: the recorded requests, the route stack,
 * and the order handed to the supplement page as its route arguments. Tests needing particular
 * doctors replace the config_doctor route before the page opens, because the first read starts on
 * opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { DRAWN_AT_MOST, drawnRows, loadEveryPage, scrollToEnd } from '#dev/testing/long_list'
import { InternetHospitalRoutes } from '../../internet_hospital_routes'
import { OutpatientRoutes } from '../components/consult_hand_off'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

setUpPageTests()

const SCREENING = '/onlineconsult/multiple_cancer_screening'

// A single findByRole here may wait up to 8000 ms, longer than Vitest's default limit for a whole
// test, hence the raised timeout.
describe('the cancer screening page', { timeout: 15_000 }, () => {
  it('lists the doctors for the screening result and starts a graphic special consultation with one', async () => {
    startApp()
    void openPage(SCREENING, { evaluationRes: '肺癌高风险' })
    const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
    expect(
      new URL(
        platformControl.requests.find((r) => r.path === 'hospital_general/config_doctor')!.url,
      ).searchParams.get('evaluationRes'),
    ).toBe('肺癌高风险')
    const first = within(list).getAllByRole('listitem')[0]
    await userEvent.click(within(first).getByRole('button', { name: /^向Ta咨询（.+）$/ }))
    const sheet = await screen.findByRole('dialog')
    // The dialog can be found before its services are listed, so the single row is waited for
    // before the button is looked up without waiting.
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(1))
    await userEvent.click(within(sheet).getByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    const order = rootNavigator.entries.at(-1)?.arguments as HCConsultSubmitModel
    expect(order).toMatchObject({
      counselingType: 1,
      appealType: 30,
      serviceType: 5,
      consultContent: '',
      patientUserCode: 'U100',
    })
  })

  // Both cases must come out as the same request: a missing evaluationRes and the text "null" are
  // each sent as an empty parameter, not left out.
  it.each<[string, unknown]>([
    ['no result', {}],
    ['a result the host wrote "null"', { evaluationRes: 'null' }],
  ])('asks for the doctors with an empty result when opened with %s', async (_, args) => {
    startApp()
    void openPage(SCREENING, args)
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'hospital_general/config_doctor')).toBe(true),
    )
    const asked = platformControl.requests.find((r) => r.path === 'hospital_general/config_doctor')!
    expect(new URL(asked.url).searchParams.get('evaluationRes')).toBe('')
  })

  it('a doctor chosen after a back from the supplement gets none of the help typed for the earlier one', async () => {
    startApp()
    void openPage(SCREENING, { evaluationRes: '肺癌高风险' })
    const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
    // Rows are looked up in the list found before the first consultation, so the second call also
    // relies on that list staying mounted under the supplement page.
    const consult = async (row: number) => {
      const doctor = within(list).getAllByRole('listitem')[row]
      await userEvent.click(within(doctor).getByRole('button', { name: /^向Ta咨询（.+）$/ }))
      const sheet = await screen.findByRole('dialog')
      await userEvent.click(await within(sheet).findByRole('button', { name: '去咨询（图文咨询）' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
      return rootNavigator.entries.at(-1)?.arguments as HCConsultSubmitModel
    }
    const order = await consult(0)
    // Copied out as a string because the controller writes each doctor into the order it holds:
    // after the second consultation, order and again may be one object, and comparing their fields
    // would prove nothing.
    const firstDoctor = order.doctorAccountCode
    await userEvent.type(
      await topPage().findByRole('textbox', { name: '需要医生提供的帮助' }),
      '给上一位医生的问题',
    )
    expect(order.helpInformation).toBe('给上一位医生的问题')
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(SCREENING))
    const again = await consult(1)
    // Shows that the second row really was taken, so that the empty help text below belongs to
    // another doctor.
    expect(again.doctorAccountCode).not.toBe(firstDoctor)
    expect(again.helpInformation).toBeUndefined()
    expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('')
  })

  // The text "null" as a name must reach the order as an empty string, while both codes pass
  // through unchanged.
  it('a doctor named "null" is consulted with no name in the order', async () => {
    server.use(
      ...route('get', 'hospital_general/config_doctor', () =>
        ok([{ doctorAccountCode: 'DOC1001', doctorUserCode: 'UD1001', doctorName: 'null' }]),
      ),
    )
    startApp()
    void openPage(SCREENING, { evaluationRes: '肺癌高风险' })
    const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
    const [first] = within(list).getAllByRole('listitem')
    await userEvent.click(within(first).getByRole('button', { name: /^向Ta咨询/ }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    const order = rootNavigator.entries.at(-1)?.arguments as HCConsultSubmitModel
    expect([order.doctorAccountCode, order.doctorUserCode, order.doctorName]).toEqual([
      'DOC1001',
      'UD1001',
      '',
    ])
  })

  it('says so when no doctor fits the result', async () => {
    startApp()
    void openPage(SCREENING, {})
    expect(await topPage().findByText('相关疾病暂无医生', {}, { timeout: 8000 })).toBeInTheDocument()
  })

  it('draws only the doctors near the screen of a long list, and the last one, scrolled to, opens its home page', async () => {
    startApp({ developmentMode: 'debug', h5_doctor_home_page: 'true' })
    // These doctors have no doctorUserCode, the code by which the controller's loader recognises
    // repeated rows. Reaching 医生75号 therefore also needs rows without that code to be kept and not
    // dropped as repeats.
    const doctors = Array.from({ length: 75 }, (_, i) => ({
      doctorAccountCode: `D${i + 1}`,
      doctorName: `医生${i + 1}号`,
      positional: '主治医师',
    }))
    server.use(
      ...route('get', 'hospital_general/config_doctor', ({ request }) => {
        const q = new URL(request.url).searchParams
        // Pages count from 1. With size 10, page 1 gives doctors 1 to 10 and page 8 slices 70 to
        // 80, which leaves the last five.
        const [current, size] = [Number(q.get('current')), Number(q.get('size'))]
        return ok(doctors.slice((current - 1) * size, current * size))
      }),
    )
    void openPage(SCREENING, { evaluationRes: '肺癌高风险' })
    const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
    const page = document.querySelector<HTMLElement>('[data-route]:not([inert])') as HTMLElement
    await loadEveryPage(
      () => platformControl.requests.filter((r) => r.path === 'hospital_general/config_doctor').length,
      { place: page },
    )
    // The 号 after the number keeps the pattern from also matching 医生10号 or 医生11号.
    expect(drawnRows(list)[0]).toHaveTextContent(/^医生1号/)
    expect(drawnRows(list).length).toBeLessThan(DRAWN_AT_MOST)
    scrollToEnd(list)
    await waitFor(() => expect(drawnRows(list).at(-1)).toHaveTextContent(/^医生75号/))
    // Checked again at the end of the list, since rows drawn while scrolling there must not pile
    // up.
    expect(drawnRows(list).length).toBeLessThan(DRAWN_AT_MOST)
    // Stubbed only now, after the page itself has been opened, so the tap's navigation is recorded
    // but not carried out.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    await userEvent.click(
      within(drawnRows(list).at(-1) as HTMLElement).getByRole('button', { name: /医生75号.*主治医师/ }),
    )
    expect(toNamed).toHaveBeenCalledWith(InternetHospitalRoutes.doctorHomePage, {
      arguments: { doctorId: 'D75' },
    })
  })
})

// The empty answer here is null, not an empty array: the controller turns it into no rows, and the
// page has to show the same text as for a result without doctors.
describe('the first page of the recommended doctors', () => {
  itTellsItsFirstRead({
    route: SCREENING,
    args: { evaluationRes: '肺癌高风险' },
    path: 'hospital_general/config_doctor',
    emptyData: null,
    emptyText: '相关疾病暂无医生',
  })
})
