import { act, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocationInfo, openAddressBox } from '#/common/components/pickers/location_info'
import { showVykLocationPickerForAllInfo } from '#/common/components/pickers/location_picker'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { setUpPageTests } from '#/router/testing/page_harness'
import { holdNextRequest } from '#dev/testing/held_answer'
import { PHARMACY_CASE_DRAFT, PharmacyCaseController } from '../pharmacy/pharmacy_case_controller'
import { TEACH_CASE_DRAFT, TeachCaseController } from '../teach/teach_case_controller'
import { caseFormTests } from '../testing/case_form_harness'

vi.mock('#/common/components/pickers/location_picker', async (original) => ({
  ...(await original<typeof import('#/common/components/pickers/location_picker')>()),
  showVykLocationPickerForAllInfo: vi.fn(),
}))

setUpPageTests(() => import('../../case_pages'))
afterEach(() => vi.restoreAllMocks())

const place = (code: string) => new LocationInfo({ code, name: code })

type LocatedForm = new (args?: unknown) => TeachCaseController | PharmacyCaseController

describe.each<[string, LocatedForm, string, string, string]>([
  ['teaching', TeachCaseController, '/case/teach', '提交问询', TEACH_CASE_DRAFT],
  ['pharmacy', PharmacyCaseController, '/case/pharmacy', '下一步', PHARMACY_CASE_DRAFT],
])('the %s form restored with a place', (_, Controller, route, button, key) => {
  const openForm = caseFormTests(Controller, route, button)

  it("a place picked before the stored one's name is known stays, name and codes", async () => {
    storeDraftText(key, JSON.stringify({ provinceCode: 'P1', cityCode: 'C1', districtCode: 'D1' }))
    let storedName: (name: string) => void = () => {}
    vi.spyOn(LocationManager, 'getFullNameByCode').mockImplementation((code) =>
      code === 'D1'
        ? new Promise((resolve) => {
            storedName = resolve
          })
        : Promise.resolve('浙江省杭州市西湖区'),
    )
    const c = await openForm()
    vi.mocked(showVykLocationPickerForAllInfo).mockResolvedValueOnce([place('P2'), place('C2'), place('D2')])
    await act(() => c.showLocationPicker())
    expect(c.state.locationText).toBe('浙江省杭州市西湖区')
    await act(async () => storedName('北京市北京市朝阳区'))
    expect(c.state.locationText).toBe('浙江省杭州市西湖区')
    expect(c.state.caseModel.districtCode).toBe('D2')
  })

  it('a stored place is named once the area list the sign-in is still downloading is in', async () => {
    storeDraftText(
      key,
      JSON.stringify({ provinceCode: '110000', cityCode: '110100', districtCode: '110101' }),
    )
    await openAddressBox().replaceAll([])
    const download = holdNextRequest('area/all')
    const check = new LocationManager().check()
    await waitFor(() => expect(download.arrived()).toBe(true))
    const c = await openForm()
    download.release()
    await act(() => check)
    await waitFor(() => expect(c.state.locationText).toBe('北京 北京市 东城区'))
  })

  it("the stored place's name shows once it is known", async () => {
    storeDraftText(key, JSON.stringify({ provinceCode: 'P1', cityCode: 'C1', districtCode: 'D1' }))
    vi.spyOn(LocationManager, 'getFullNameByCode').mockResolvedValue('北京市北京市朝阳区')
    const c = await openForm()
    await waitFor(() => expect(c.state.locationText).toBe('北京市北京市朝阳区'))
  })
})
