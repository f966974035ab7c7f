import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { OutpatientRoutes } from '../components/consult_hand_off'
import type { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

setUpPageTests()

const SCREENING = '/onlineconsult/multiple_cancer_screening'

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
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(1))
    await userEvent.click(within(sheet).getByRole('button', { name: '图文咨询去咨询' }))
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

  it('says so when no doctor fits the result', async () => {
    startApp()
    void openPage(SCREENING, {})
    expect(await topPage().findByText('相关疾病暂无医生', {}, { timeout: 8000 })).toBeInTheDocument()
  })
})
