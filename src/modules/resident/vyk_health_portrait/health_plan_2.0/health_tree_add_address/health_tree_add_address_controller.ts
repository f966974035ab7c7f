import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { AreaTree } from '#/common/components/pickers/area_tree'
import { AREA_TREE_UNREAD_TEXT, areaRefusal } from '#/common/components/pickers/area_tree_read'
import { showVykLocationPickerForAllInfo } from '#/common/components/pickers/location_picker'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isNullText } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { HealthTreeAddAddressState } from './health_tree_add_address_state'
import { areaCode, HealthTreeAddressModel } from './health_tree_address_model'

export const ADDRESS_UNREADABLE_TEXT = '原收货地址读取失败，请重新填写'

const blank = (text: string | undefined) => text === undefined || text.trim() === ''

/**
 * Whether the address's area is chosen down to its last level: a district, or a city (or a
 * province) that the area tree gives no level below, such as 东莞市, whose address has no district.
 * An area of an edited address that the tree does not know (its codes are of an older list)
 * stands as the address holds it when the address names it: the tree cannot tell it lacks a
 * level, and the row shows it by those names. `unread` when the tree cannot be read to tell.
 */
async function areaChosen(a: HealthTreeAddressModel): Promise<boolean | 'unread'> {
  if (a.region !== undefined) return true
  const deepest = a.city ?? a.province
  if (deepest === undefined) return false
  const storedName = (a.city !== undefined ? a.cityName : a.provinceName)?.trim() ?? ''
  try {
    const tree = await AreaTree.load()
    const code = String(deepest)
    if (tree.find(code) === undefined) return storedName !== ''
    return tree.children(code).length === 0
  } catch (e) {
    devLog(`health tree address: the area tree cannot be read: ${String(e)}`)
    return 'unread'
  }
}

const AREA_REFUSAL = '请选择地区'

/** The refusal of an area not chosen: 请选择地区, or that the area list could not be read. */
async function areaMissing(a: HealthTreeAddressModel): Promise<string | undefined> {
  const chosen = await areaChosen(a)
  if (chosen === true) return undefined
  return chosen === 'unread' ? AREA_TREE_UNREAD_TEXT : areaRefusal(AREA_REFUSAL)
}

/** "province city district" by the names an address carries, those it lacks left out. */
function storedAreaName(a: HealthTreeAddressModel): string {
  return [a.provinceName, a.cityName, a.regionName]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(' ')
}

/**
 * The address to edit, as the record itself or as its map; area codes written as digit
 * text (as the area picker and many hosts keep them) read as the integers they write, and
 * a phone number kept as a whole number reads as its digits. Fails when the address
 * cannot be read.
 */
function addressToEdit(value: unknown): HealthTreeAddressModel {
  if (value instanceof HealthTreeAddressModel) return value
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return HealthTreeAddressModel.fromJson(value)
  }
  const json: Record<string, unknown> = { ...value }
  // An entry the host wrote as "null" (or "nil") holds nothing: it stands empty, to be filled.
  for (const [key, entry] of Object.entries(json)) {
    if (typeof entry === 'string' && isNullText(entry.trim())) json[key] = null
  }
  for (const key of ['province', 'city', 'region']) {
    const code = json[key]
    if (typeof code === 'string') json[key] = areaCode(code) ?? code
  }
  const phone = json.phoneNumber
  if (typeof phone === 'number' && Number.isSafeInteger(phone) && phone >= 0) json.phoneNumber = String(phone)
  return HealthTreeAddressModel.fromJson(json)
}

/**
 * "添加收货地址" / "修改收货地址": the health tree's delivery address. A complete form
 * closes the page with the address record (its JSON map) as the result.
 */
export class HealthTreeAddAddressController extends BaseController {
  readonly state = new HealthTreeAddAddressState()
  userId = ''

  constructor(private readonly args?: unknown) {
    super()
  }

  /** The address as the page opened with it, to tell whether a back drops anything. */
  private readonly kept = new FormSnapshot(() => this.state.address)

  /** Back: what was typed and picked (the page keeps no draft) goes only once the resident says so. */
  onBack(): void {
    leaveAsking(this.kept.changed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
    })
  }

  override async onInit(): Promise<void> {
    const map = RouteArguments.map(this.args)
    const isEdit = RouteArguments.bool(map, 'isEdit')
    this.userId = RouteArguments.code(this.args, 'userId') ?? ''
    this.state.start(isEdit, new HealthTreeAddressModel())
    this.kept.take()
    if (!isEdit) return
    try {
      this.state.start(true, addressToEdit(map.addressModel))
      this.kept.take()
    } catch (e) {
      devLog(`health tree address: the address to edit cannot be read: ${String(e)}`)
      Overlay.showToast(ADDRESS_UNREADABLE_TEXT)
      return
    }
    const { province, city, region } = this.state.address
    const codes = [province, city, region].map((code) => (code === undefined ? undefined : String(code)))
    if (codes.every((code) => code === undefined)) return
    // An area the area list cannot name (its codes are of an older list) shows by the
    // names the address carries, so that the row never reads 请选择 over a chosen area.
    const named = (await LocationManager.getFullNameOfArea(...codes)) ?? ''
    this.state.setAreaText(named !== '' ? named : storedAreaName(this.state.address))
  }

  /** The area picker's province, city and district into the record. */
  async selectLocation(): Promise<void> {
    // Opened on the area the address holds, so that a look and 确定 keeps it.
    const held = (code: number | undefined) => (code === undefined ? undefined : String(code))
    const { province: p, city: c, region: r } = this.state.address
    const chosen = await showVykLocationPickerForAllInfo({
      chosen: { provinceCode: held(p), cityCode: held(c), districtCode: held(r) },
    })
    if (!chosen || StringExtension.isNullOrEmpty(chosen[0]?.name)) return
    const [province, city, region] = chosen.map((info) => info?.code)
    const [provinceName, cityName, regionName] = await Promise.all(
      [province, city, region].map((code) => (code ? LocationManager.getNameByCode(code) : undefined)),
    )
    this.state.patch({
      province: areaCode(province),
      city: areaCode(city),
      region: areaCode(region),
      provinceName,
      cityName,
      regionName,
    })
    const full = await LocationManager.getFullNameOfArea(province, city, region)
    this.state.setAreaText(full ?? '')
  }

  /** Hands the address back once it is complete; a refusal is answered with the field it names. */
  async saveAddress(): Promise<FieldName | undefined> {
    const a = this.state.address
    let missing: [text: string, field: FieldName | undefined] | undefined
    if (blank(a.name)) missing = ['请输入收货人姓名', '收货人']
    else if (blank(a.phoneNumber)) missing = ['请输入收货人手机号', '手机号码']
    else {
      const area = await areaMissing(a)
      // An area list that cannot be read leaves nothing to choose: no field is named then.
      if (area !== undefined) missing = [area, area === AREA_REFUSAL ? '所在地区' : undefined]
      else if (blank(a.detailAddress)) missing = ['请输入详细地址', '详细地址']
    }
    if (missing) {
      Overlay.showToast(missing[0])
      return missing[1]
    }
    this.closeOwnPage({ result: a.toJson() })
    return undefined
  }
}
