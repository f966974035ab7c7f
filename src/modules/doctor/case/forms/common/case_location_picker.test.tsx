/*
 * Drives the pharmacy form's place picker through the gap between the tap and the arrival of its
 * code. In the first three tests the form is left, covered by another page or tapped again within
 * that gap, and the dialog may show only over the form and only once. The last test lets the
 * picker open undisturbed and confirms it, to show that the codes the form holds survive.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack } from '#/router/testing/page_harness'
import { PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

setUpPageTests(() => import('../../case_pages'))

describe('the place picker of a form, opened once its code has loaded', () => {
  const openForm = caseFormTests(PharmacyCaseController, '/case/pharmacy', '下一步')
  // Gives a wrongly opened dialog time to appear: without these 50 ms, a check that none is shown
  // could pass merely because the picker had not got that far.
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)))

  it('opens over no other page when the form was left meanwhile, and picks nothing', async () => {
    const c = await openForm()
    let picking: Promise<void> = Promise.resolve()
    act(() => {
      picking = c.showLocationPicker()
      // Popped in the same synchronous callback as the tap, so no promise continuation of the
      // picker can run before the form is left.
      rootNavigator.pop()
    })
    await waitFor(() => expect(stack()).toEqual(['/']))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    await act(() => picking)
    expect(c.state.caseModel.districtCode ?? '').toBe('')
  })

  it('waits under a page opened over the form meanwhile, and shows once the form is back', async () => {
    const c = await openForm()
    act(() => {
      void c.showLocationPicker()
      void openPage('/case/nurse')
    })
    await waitFor(() => expect(stack().at(-1)).toBe('/case/nurse'))
    await settle()
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => rootNavigator.pop())
    expect(await screen.findByRole('dialog', { name: '所在地' })).toBeInTheDocument()
  })

  it('opens once for two taps made before its code has loaded', async () => {
    const c = await openForm()
    act(() => {
      void c.showLocationPicker()
      void c.showLocationPicker()
    })
    // Accepts two dialogs where findByRole would throw, which leaves the count to the check made
    // after the wait.
    await screen.findAllByRole('dialog', { name: '所在地' })
    await settle()
    expect(screen.getAllByRole('dialog', { name: '所在地' })).toHaveLength(1)
  })

  it('opens on the place the form holds, so that 确定 keeps it', async () => {
    const c = await openForm()
    act(() =>
      c.edit((m) => Object.assign(m, { provinceCode: '130000', cityCode: '130200', districtCode: '130204' })),
    )
    let picking: Promise<void> = Promise.resolve()
    act(() => {
      picking = c.showLocationPicker()
    })
    const sheet = await screen.findByRole('dialog', { name: '所在地' })
    // The click waits until the district wheel names 130204, so that 确定 confirms the place the
    // form holds.
    await waitFor(() =>
      expect(within(sheet).getByRole('spinbutton', { name: '区县' })).toHaveAttribute(
        'aria-valuetext',
        '古冶区',
      ),
    )
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await act(() => picking)
    const m = c.state.caseModel
    expect([m.provinceCode, m.cityCode, m.districtCode]).toEqual(['130000', '130200', '130204'])
  })
})
