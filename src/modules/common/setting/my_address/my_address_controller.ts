import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { areaRefusal } from '#/common/components/pickers/area_tree_read'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import {
  LocationPickerType,
  showVykLocationPickerForAllInfo,
} from '#/common/components/pickers/location_picker'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { FormEntries } from '#/common/components/refused_field/refused_field'
import { onlyNamed } from '#/common/models/named_choices'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { isAnswered, isLoadFailure, LoadState } from '#/platform/request/load_state'
import type { AddressStreetModel, LiveAddressModel } from '../model/live_address_model'
import { SettingApi } from '../network/setting_api'
import { MyAddressState } from './my_address_state'

/** A save the platform answered with no: the residence stays as it was. */
export const RESIDENCE_REFUSED_TEXT = '保存失败，请稍后重试'

export const DETAIL_ADDRESS_MAX = 24

/** Fields the user may set before the stored residence has come: the place chosen, the detail typed. */
const PLACE = 'place'
const DETAIL = 'detail'

const empty = (text: string | null | undefined) => StringExtension.isNullOrEmpty(text)
const shown = (text: string | null | undefined) => StringExtension.textDisplay(text)

/** Whether the stored residence `held` is the one `sent` (an empty text and none are one). */
function holdsResidence(held: LiveAddressModel | undefined, sent: Record<string, string | null>): boolean {
  if (!held) return false
  const keys = [
    'detailAddress',
    'provinceCode',
    'cityCode',
    'areaCode',
    'streetCode',
    'committeeCode',
  ] as const
  return keys.every((key) => shown(held[key]) === shown(sent[key]))
}

/** "province city district" by the names the residence carries, those it lacks left out. */
function storedAreaName(record: LiveAddressModel): string {
  return [record.provinceName, record.cityName, record.areaName]
    .map((name) => shown(name).trim())
    .filter((name) => name !== '')
    .join(' ')
}

/** "现居住地": loads the residence, picks area, street and village, and saves it. */
export class MyAddressController extends BaseController {
  readonly state = new MyAddressState()
  readonly api = new SettingApi(HttpManager.client)
  /**
   * The stored residence: until it has been read the rows stand for nothing, so a failed
   * read is said in their place (with a reload) and nothing can be saved over it.
   */
  readonly residence = new LoadState<LiveAddressModel | undefined>({ isEmpty: () => false })
  private picking = false
  /** The address, saved one request at a time. */
  private readonly saving = new ActionGuard()
  /** The choice rows, as drawn: a choice refused for want of the level above takes the focus there. */
  readonly entries = new FormEntries<'area' | 'street'>()

  override onInit(): void {
    this.kept.take()
    void this.getLiveAddress()
  }

  /** The residence as stored (once read), to tell whether a back drops a change. */
  private readonly kept = new FormSnapshot(() => {
    const a = this.state.address
    return [a.provinceCode, a.cityCode, a.areaCode, a.streetCode, a.committeeCode, this.state.detail.text]
  })

  /** Back: a place chosen or a detail typed and not yet saved goes only once the user says so. */
  onBack(): void {
    leaveAsking(this.kept.changed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.saving.running,
    })
  }

  /** The residence is on its way to the platform. */
  get busy(): boolean {
    return this.saving.running
  }

  override onClose(): void {
    this.residence.dispose()
  }

  /**
   * Reads the stored residence (also "重新加载") and fills the rows with it. A place the
   * user chose or a detail typed while the read was under way (the back closes its
   * loading, not the page) stays as the user left it.
   */
  async getLiveAddress(): Promise<void> {
    const answer = await this.residence.load(() => this.withOwnLoading(this.api.getLiveAddress()))
    if (isLoadFailure(answer)) devLog(`residence not read: ${String(answer.error)}`)
    // A place chosen while the read was under way may be saved only now.
    this.checkCompleteClickAble()
    if (!answer.current) return
    const record = answer.value
    if (!record) return
    if (record.provinceCode === undefined) {
      record.cityCode = undefined
      record.areaCode = undefined
    }
    if (record.cityCode === undefined) record.areaCode = undefined
    if (!answer.edited(DETAIL)) this.state.detail.setText(shown(record.detailAddress))
    if (answer.edited(PLACE)) {
      this.checkCompleteClickAble()
      return
    }
    this.state.setAddress(record)
    this.state.setLevelTexts(shown(record.streetName), shown(record.committeeName))
    // What the user then sees is the stored residence, unless a detail was typed meanwhile.
    if (!answer.edited(DETAIL)) this.kept.take()
    this.checkCompleteClickAble()
    // The name is looked up in the area tree; an area the user chose meanwhile keeps its own.
    const areaCode = record.areaCode
    const name = await LocationManager.getFullNameOfArea(record.provinceCode, record.cityCode, areaCode)
    // An area the area list cannot name (the list could not be read) shows by the names the
    // residence carries, so that the row never reads as if no area were chosen.
    if (this.state.address.areaCode === areaCode) this.state.setAreaText(name || storedAreaName(record))
  }

  /** The user typed in the detail field. */
  detailEdited(): void {
    this.residence.slot.edit(DETAIL)
  }

  /**
   * Whether "保存" may be tapped: the area is complete, and the stored residence has been
   * read, so that a save never replaces a detail or a village the user has not seen.
   */
  checkCompleteClickAble(): void {
    const { provinceCode, cityCode, areaCode } = this.state.address
    this.state.setSaveEnabled(
      isAnswered(this.residence) && !empty(provinceCode) && !empty(cityCode) && !empty(areaCode),
    )
  }

  async showLocationPicker(): Promise<void> {
    if (this.picking) return
    this.picking = true
    try {
      const { provinceCode, cityCode, areaCode } = this.state.address
      // Opened on the area held, so that a look and 确定 keeps it (and the street with it).
      const list = await showVykLocationPickerForAllInfo({
        type: LocationPickerType.provinceCityCounty,
        title: '选择城市',
        chosen: { provinceCode, cityCode, districtCode: areaCode },
      })
      if (!list || empty(list[0]?.code)) return
      const [province, city, district] = list
      const { address } = this.state
      if (
        province?.code === address.provinceCode &&
        city?.code === address.cityCode &&
        district?.code === address.areaCode
      )
        return
      this.residence.slot.edit(PLACE)
      this.state.setArea({
        provinceCode: shown(province?.code),
        cityCode: shown(city?.code),
        areaCode: shown(district?.code),
      })
      this.state.setStreet('', '')
      this.state.setVillage('', '')
      this.checkCompleteClickAble()
      const name = await LocationManager.getFullNameOfArea(province?.code, city?.code, district?.code)
      this.state.setAreaText(name ?? '')
    } finally {
      this.picking = false
    }
  }

  showStreetPicker(): Promise<void> {
    return this.pickLevel({
      parentCode: this.state.address.areaCode,
      current: this.state.address.streetCode,
      noParent: '请选择地区',
      above: 'area',
      asksArea: true,
      noItems: '暂无所在街道/镇',
      title: '选择街道/镇',
      choose: (item) => {
        this.state.setStreet(shown(item.code), shown(item.name))
        this.state.setVillage('', '')
      },
    })
  }

  showCommitteePicker(): Promise<void> {
    return this.pickLevel({
      parentCode: this.state.address.streetCode,
      current: this.state.address.committeeCode,
      noParent: '选择所在街道',
      above: 'street',
      noItems: '暂无居委/村',
      title: '选择居委/村',
      choose: (item) => this.state.setVillage(shown(item.code), shown(item.name)),
    })
  }

  /** One level of the street and village lists: fetch the level, pick, and keep a different choice. */
  private async pickLevel(level: {
    parentCode: string | undefined
    current: string | undefined
    noParent: string
    /** The row of the level above, to be chosen first. */
    above: 'area' | 'street'
    /** The level above is the area of the area list. */
    asksArea?: boolean
    noItems: string
    title: string
    choose: (item: AddressStreetModel) => void
  }): Promise<void> {
    if (empty(level.parentCode)) {
      // No area chosen while the area list cannot be read: the user could not choose one.
      ZmbToast.show(level.asksArea ? await areaRefusal(level.noParent) : level.noParent)
      this.entries.focus(level.above)
      return
    }
    if (this.picking) return
    this.picking = true
    try {
      let items: Array<AddressStreetModel | null>
      try {
        items = await this.api.getAreaByParentCode(level.parentCode as string)
      } catch (error) {
        // No picker opens; the next tap asks again.
        toastReadFailure(error)
        return
      }
      // A street or village without a name would be an empty row, saved as a place nobody can read.
      const present = onlyNamed(
        items.filter((item): item is AddressStreetModel => item !== null),
        (item) => item.name,
      )
      if (present.length === 0) {
        ZmbToast.show(level.noItems)
        return
      }
      const nodes = present.map((item) => new VykPickerNode(shown(item.name), undefined, item))
      const at = present.findIndex((item) => item.code === level.current)
      // The streets may answer after the user has left, or under a page opened over this one.
      const node = await showVykCustomPicker(nodes, {
        title: level.title,
        defaultFirst: Math.max(0, at),
        owner: this.ownPageKey,
      })
      const item = node?.value
      if (!item || item.code === level.current) return
      this.residence.slot.edit(PLACE)
      level.choose(item)
    } finally {
      this.picking = false
    }
  }

  async saveAddress(): Promise<void> {
    if (!this.state.saveEnabled || this.saving.running) return
    const { address } = this.state
    const body = {
      detailAddress: this.state.detail.text,
      provinceCode: address.provinceCode ?? null,
      cityCode: address.cityCode ?? null,
      areaCode: address.areaCode ?? null,
      streetCode: address.streetCode ?? null,
      committeeCode: address.committeeCode ?? null,
      addressType: 'LIVE_NOW_ADDRESS',
    }
    // every choice stays
    await runTapped(this.saving, async () => {
      // A save that got no answer may have been made: it counts as made when the platform
      // now holds this residence.
      // A "no" of the platform is told, and the page stays with every choice.
      await this.withOwnLoading(
        madeDespiteLostAnswer(
          async () => {
            refuseFalseFlag(await this.api.updateLiveAddress(body), RESIDENCE_REFUSED_TEXT, {
              tell: ZmbToast.show,
            })
          },
          async () => holdsResidence(await this.api.getLiveAddress(), body),
        ),
      )
      this.closeOwnPage()
    })
  }
}
