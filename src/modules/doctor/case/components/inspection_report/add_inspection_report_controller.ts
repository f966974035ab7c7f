import { makeAutoObservable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { pictureKeys } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { isJsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { InspectionModel } from '../../model/inspection_model'
import { InspectionType } from '../inspection/inspection_type'
import { decimalValueText } from '../us_number_text_input_formatter'
import { vitalSignAtFault } from '../vital_signs/vital_sign_limits'
import { InspectionReportItemModel, InspectionReportModel } from './inspection_report_model'

const display = StringExtension.textDisplay
const empty = StringExtension.isNullOrEmpty

export type VitalSignKey =
  'bodyTemperature' | 'pulseRate' | 'breatheRate' | 'maxBloodPressure' | 'minBloodPressure'
export const VITAL_SIGN_KEYS: readonly VitalSignKey[] = [
  'bodyTemperature',
  'pulseRate',
  'breatheRate',
  'maxBloodPressure',
  'minBloodPressure',
]

/** A copy of the report an opener hands over, or nothing when it gave none or one that cannot be read. */
function givenReport(given: unknown): InspectionReportModel | undefined {
  const writer = given as { toJson?: () => unknown } | null | undefined
  const json = typeof writer?.toJson === 'function' ? writer.toJson() : given
  if (!isJsonObject(json)) return undefined
  try {
    return InspectionReportModel.fromJson(JSON.parse(JSON.stringify(json)))
  } catch (error) {
    devLog(`the given examination report cannot be read: ${String(error)}`)
    return undefined
  }
}

export class AddInspectionReportState {
  readonly uploadImageDataSource = new UploadImageDataSource()
  /** The album assets picked last, which the grid opens its picker with. */
  selectedAssets: AssetEntity[] = []
  inspectionReport = new InspectionReportModel()
  inspectionList: InspectionModel[] = []
  /** The text the description card starts with. */
  description = ''
  /** Set once the opener's report has been taken in. */
  started = false
  /** The pictures of the report as the grid's presets. */
  imageList: Array<{ key?: string; value?: string }> = []
  readonly controllers = Object.fromEntries(
    VITAL_SIGN_KEYS.map((k) => [k, new TextEditingController()]),
  ) as Record<VitalSignKey, TextEditingController>

  constructor() {
    makeAutoObservable(this, { uploadImageDataSource: false, controllers: false, selectedAssets: false })
  }
}

/** The examination report of a case, edited on a copy and handed back on "保存". */
export class AddInspectionReportController extends BaseController {
  readonly state = new AddInspectionReportState()

  constructor(private readonly args: unknown = undefined) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => [this.state.inspectionReport, this.state.inspectionList])

  override onInit(): void {
    this.configPageValue()
    this.state.uploadImageDataSource.setData([])
    runInAction(() => {
      this.state.started = true
    })
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  /**
   * Takes a copy of the opener's report (through JSON), so the opener's object never
   * changes here. The report comes as a report record, as anything that writes one
   * (`toJson`) or as its JSON object, as the case forms keep it; one that cannot be read
   * starts the page empty.
   */
  configPageValue(): void {
    const copy = givenReport(RouteArguments.map(this.args).inspectionReport)
    if (!copy) return
    runInAction(() => {
      const s = this.state
      s.inspectionReport = copy
      for (const key of VITAL_SIGN_KEYS) {
        if (!empty(copy[key])) s.controllers[key].setText(display(copy[key]))
      }
      if (copy.attachments && copy.attachments.length > 0)
        s.imageList = copy.attachments.map((i) => i.toJson())
      if (copy.otherItems && copy.otherItems.length > 0) {
        s.inspectionList = copy.otherItems.map(
          (i) => new InspectionModel({ name: i.key, value: i.value, unit: i.unit }),
        )
      }
      if (!empty(copy.imgDes)) s.description = display(copy.imgDes)
    })
  }

  /** A vital sign as typed in its decimal field: kept as the number it reads. */
  setVitalSign(key: VitalSignKey, text: string): void {
    this.state.inspectionReport[key] = decimalValueText(text)
  }

  setDescription(text: string): void {
    this.state.inspectionReport.imgDes = text
  }

  setAssets(assets: AssetEntity[]): void {
    this.state.selectedAssets = assets
  }

  setImages(images: ImageModel[]): void {
    this.state.inspectionReport.attachments = images.map(
      (i) => new InspectionReportItemModel({ key: display(i.key), value: display(i.url) }),
    )
  }

  async inputInspection(): Promise<void> {
    let answer: unknown
    try {
      answer = await VykRouter.toNamed('/case/inspection', {
        arguments: {
          inspectionType: InspectionType.OTHER_INSPECTION,
          isMultipleSelect: true,
          selectedInspection: this.state.inspectionList,
        },
      })
    } catch (error) {
      devLog(`open /case/inspection: ${String(error)}`)
      return
    }
    if (!Array.isArray(answer)) return
    runInAction(() => {
      this.state.inspectionList = answer.filter((i): i is InspectionModel => i instanceof InspectionModel)
    })
  }

  delete(item: InspectionModel): void {
    if (!this.state.inspectionList.includes(item)) return
    runInAction(() => {
      this.state.inspectionList = this.state.inspectionList.filter((i) => i !== item)
    })
  }

  /**
   * Hands the report back, with the pictures still on their way once they have arrived.
   * Answers the row a refusal names, for the focus.
   */
  clickSave(): FieldName | undefined {
    const report = this.state.inspectionReport
    // A vital sign no person has (another unit, a missing point) is not handed back.
    const refusal = vitalSignAtFault(report)
    if (refusal) {
      ZmbToast.show(refusal.text)
      return refusal.title
    }
    if (!this.picturesReady(() => this.clickSave())) return undefined
    report.otherItems = this.state.inspectionList.map(
      (i) => new InspectionReportItemModel({ key: i.name, value: i.value, unit: i.unit }),
    )
    report.ext = JSON.stringify(report.otherItems.map((i) => i.toJson()))
    report.img = report.attachments ? pictureKeys(report.attachments).join(',') : undefined
    this.closeOwnPage({ result: report })
    return undefined
  }
}
