import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { FollowUpEvents, FollowUpRoutes } from '../follow_up_routes'
import { ConsultRecordDetailModel } from '../re_model/consult_record_models'
import { recordChipDate } from './online_further_consultation_add_record_controller'

setUpPageTests()

const queries = () =>
  platformControl.requests
    .filter((r) => r.path === 'visit_record/page_query')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('the visit-record import', { timeout: 20_000 }, () => {
  it('shows the local date of a record in its chip', () => {
    // Created at 07:30 local time: the chip keeps that day whatever the zone.
    expect(recordChipDate('2024-03-05 07:30:00')).toBe('2024-03-05')
    expect(recordChipDate('nonsense')).toBe('')
  })

  it('asks for the first page unfiltered, imports only a ticked record, and reloads on the host notice', async () => {
    startApp()
    const result = openPage(FollowUpRoutes.addRecord)
    const list = await topPage().findByRole('list', { name: '就诊记录' }, { timeout: 8000 })
    expect(queries()[0]).toEqual({ current: '1', size: '10', diseaseCode: '', type: '0', timeType: '0' })
    expect(list).toHaveTextContent('线下就诊')
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    expect(await screen.findByText('请选择要导入的就诊记录')).toBeInTheDocument()
    act(() => vykEventBus.fire(FollowUpEvents.refreshVisitRecords))
    await waitFor(() => expect(queries()).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '选择慢性胃炎' }))
    await userEvent.click(topPage().getByRole('button', { name: '导入' }))
    const detail = (await result) as ConsultRecordDetailModel
    expect(detail).toBeInstanceOf(ConsultRecordDetailModel)
    expect(detail.hospitalName).toBe('浙江省中医院')
  })
})
