/*
 * Both mock factories throw, so importing either picker module rejects the way a lost connection
 * would make it. Against that, the form's two location helpers are called directly, with no page
 * rendered, and each must resolve to null instead of rejecting; only the tapped one is checked for
 * a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { caseLocationName, pickCaseLocation } from './case_form_controller'

// The picker's code is fetched on demand; here its fetch fails, as it does offline.
vi.mock('#/common/components/pickers/location_picker', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('#/common/components/pickers/location_picker_manager', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

afterEach(() => vi.restoreAllMocks())

describe('the location picker whose code cannot be fetched', () => {
  it('"所在地" tells the user and leaves the codes as they were', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const codes = { provinceCode: 'P1', cityCode: 'C1', districtCode: 'D1' }
    await expect(pickCaseLocation(codes)).resolves.toBeNull()
    // The same object went into the call, so a code written onto it before the failure would show
    // up here.
    expect(codes).toEqual({ provinceCode: 'P1', cityCode: 'C1', districtCode: 'D1' })
    expect(toast).toHaveBeenCalledWith('网络不给力，请检查网络后重试', { position: 'center' })
  })

  it("a stored district's name is unknown, not a failure", async () => {
    await expect(caseLocationName({ districtCode: 'D1' })).resolves.toBeNull()
  })
})
