import { makeAutoObservable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { InspectionModel } from '../../model/inspection_model'
import { InspectionType } from '../inspection/inspection_type'
import { InspectionResultModel } from './inspection_result_model'

export class InspectionResultState {
  /** Working copies of the opener's entries; they reach it only through "保存". */
  abnormalList: InspectionResultModel[] = []
  /** Bumped when an entry's own fields change, so its card reads them again. */
  revision = 0

  constructor() {
    makeAutoObservable(this)
  }
}

/** The result entries of a case, edited on copies and handed back on "保存". */
export class InspectionResultController extends BaseController {
  readonly state = new InspectionResultState()

  constructor(private readonly args: unknown = undefined) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => this.state.abnormalList.map((e) => e.toJson()))

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    const list = Array.isArray(a.abnormalList)
      ? a.abnormalList.filter((e) => e instanceof InspectionResultModel).map((e) => e.copy())
      : []
    runInAction(() => {
      this.state.abnormalList = list
    })
    if (list.length === 0) this.addAbnormal()
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  addAbnormal(): void {
    runInAction(() => {
      this.state.abnormalList.push(new InspectionResultModel())
    })
  }

  deleteItem(entry: InspectionResultModel): void {
    const list = this.state.abnormalList
    if (list.length <= 1 || !list.includes(entry)) return
    runInAction(() => {
      this.state.abnormalList = list.filter((e) => e !== entry)
    })
  }

  async chooseInspection(entry: InspectionResultModel): Promise<void> {
    let answer: unknown
    try {
      answer = await VykRouter.toNamed('/case/inspection', {
        arguments: {
          inspectionType: InspectionType.ANOMALY_INSPECTION,
          isMultipleSelect: true,
          selectedInspection: entry.inspection ?? [],
        },
      })
    } catch (error) {
      devLog(`open /case/inspection: ${String(error)}`)
      return
    }
    if (!Array.isArray(answer) || answer.length === 0) return
    runInAction(() => {
      entry.inspection = answer as InspectionModel[]
      this.state.revision++
    })
  }

  setAttachments(entry: InspectionResultModel, images: { key?: string; url?: string }[]): void {
    entry.attachments = images.map((i) => ({ key: i.key ?? '', value: i.url ?? '' }))
  }

  setDescription(entry: InspectionResultModel, text: string): void {
    runInAction(() => {
      entry.description = text
      this.state.revision++
    })
  }

  /**
   * Hands the entries back, with the pictures still on their way once they have arrived.
   * A refusal answers the indicator row of the first entry without indicators, for the focus.
   */
  saveBtnClick(): FieldName | undefined {
    const unchosen = this.state.abnormalList.findIndex((e) => e.inspection === undefined)
    if (unchosen >= 0) {
      ZmbToast.show('请输入异常指标项')
      return [`检查检验结果${unchosen + 1}`, '异常指标项']
    }
    if (!this.picturesReady(() => this.saveBtnClick())) return undefined
    this.closeOwnPage({ result: [...this.state.abnormalList] })
    return undefined
  }
}
