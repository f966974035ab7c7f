import { F, jsonModel } from '../re_model/json_model'

/** The health tree's delivery address; area codes are integers, a missing level absent. */
export class HealthTreeAddressModel extends jsonModel('HealthTreeAddressModel', {
  province: F.int,
  city: F.int,
  region: F.int,
  name: F.str,
  phoneNumber: F.str,
  detailAddress: F.str,
  provinceName: F.str,
  cityName: F.str,
  regionName: F.str,
}) {}

/** An area code text as an integer; an empty or non-numeric code is absent (never NaN). */
export function areaCode(code: string | undefined): number | undefined {
  if (code === undefined || !/^\d+$/.test(code.trim())) return undefined
  return Number.parseInt(code.trim(), 10)
}
