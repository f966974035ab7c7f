/*
 * Fills a two-level launcher from a fixed table and opens the route of the entry that is tapped.
 * Once the page is ready, each group of the table becomes a DeviceModel and each of its entries an
 * EquipmentModel, with the route carried in img. DevState keeps the list, the selected index and
 * the selected group in step, and open reads the route back out of img.
 */
import { BaseController } from '#/base/base/base_controller'
import {
  DeviceModel,
  EquipmentModel,
} from '#/modules/resident/vyk_health_portrait/health_plan_2.0/device_manager/model/equipment_model'
import { devLog } from '#/platform/log/dev_log'
import { openNamed } from '../open_route'
import { DevState } from './dev_state'

/** The launcher's groups: title, then label and route of each entry. */
export const ROUTE_GROUPS: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  [
    '百姓版',
    [
      ['智能设备管理', '/health_plan/intelligent_device_manager'],
      ['血压录入', '/health_plan/blood_pressure'],
      ['二次问诊', '/second/treatment/upload/case'],
      ['报告解读', '/health_portrait/health_report_ocr_index'],
    ],
  ],
  [
    '医生版',
    [
      ['临床指南', '/medical_tool/clinical_guidelines_view'],
      ['疑难问询', '/enquiry/upload/case'],
    ],
  ],
  [
    'Common',
    [
      ['专项咨询', '/onlineconsult/multiple_cancer_screening'],
      ['账号管理', '/setting/account/management'],
      ['消息', '/message/center/main'],
      ['实名认证', '/face/recognition/success'],
      ['收藏', '/my/favorite'],
    ],
  ],
]

/** "/pmwDevPage": feature pages by group, each opened with {"status": "1"}. */
export class DevController extends BaseController {
  readonly state = new DevState()

  override onReady(): void {
    this.getDeviceList()
  }

  /**
   * Adds the groups after those already in the list, so it is meant to run once per controller,
   * from onReady; a second call would list each group again. setDeviceModels also reselects the
   * current index, so after the first load index 0 has its group, '百姓版', and the page has entries
   * to show.
   */
  getDeviceList(): void {
    this.state.setDeviceModels([
      ...this.state.deviceModelList,
      ...ROUTE_GROUPS.map(
        ([title, entries]) =>
          new DeviceModel(
            title,
            '',
            entries.map(([name, img]) => new EquipmentModel({ name, img })),
          ),
      ),
    ])
  }

  selectIndex(index: number): void {
    if (index === this.state.selectedIndex) return
    this.state.select(index)
  }

  /**
   * img holds a route path here, not a picture: the entry '血压录入' opens
   * '/health_plan/blood_pressure'.
   */
  open(entry: EquipmentModel): void {
    devLog(`now = ${new Date().toLocaleString()}`)
    openNamed(entry.img ?? '', { status: '1' })
  }
}
