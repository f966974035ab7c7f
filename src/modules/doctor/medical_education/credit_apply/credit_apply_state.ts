import { makeAutoObservable, observableRef } from 'mobx'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { LoadState } from '#/platform/request/load_state'
import type { ReCreditApplyAvailableRuleModel } from '../model/credit_rule_model'
import type { TaskSampleModel } from '../model/task_sample_model'
import type { CreditAddressModel } from './credit_address_model'
import type { OrgInfoModel } from './org_info_model'

/** The credit application page: the gate's result, this year's credits, the projects and the sheets' fields. */
export class CreditApplyState {
  /** 0 both certifications done, 1 not, 3 until the gate has run. */
  certifiedState = 3
  /** This year's credits; an absent answer counts as 0. */
  readonly credit = new LoadState<number>()
  projectTotal = 0
  /** The projects shown, keyed by the province filter's flag; paging appends to them. */
  readonly projects = new LoadState<ReCreditApplyAvailableRuleModel[], number | undefined>({
    isEmpty: () => false,
  })
  /** The recommended institution of the cooperation cards (none when the platform has none). */
  readonly sample = new LoadState<TaskSampleModel | undefined>({ isEmpty: () => false })
  onlyOwnProvince = false
  /** The project whose task the doctor opened last, by its code; reloaded when the doctor comes back. */
  selectedRuleCode: string | undefined = undefined
  /** Whether the first list answer since the page opened held any project; set once. */
  hasProjects: boolean | undefined = undefined
  /**
   * How many of the platform's projects come before the first one not read yet: the rows
   * its pages have sent, less those taken out since. The next page is the one that holds it.
   */
  listed = 0
  readonly refreshController = new RefreshController()

  creditAddress: CreditAddressModel | undefined = undefined
  isEditingAddress = false
  hasSavedAddress = false
  areaName: string | undefined = undefined
  /** The saved address is being read. */
  addressLoading = false
  /** Why the last read of the saved address failed; none while it is on its way or once it came. */
  addressError: unknown = undefined

  orgList: OrgInfoModel[] = []
  wantedOrgName: string | undefined = undefined
  wantedOrgCode: string | undefined = undefined

  constructor() {
    makeAutoObservable(
      this,
      {
        refreshController: false,
        credit: false,
        projects: false,
        creditAddress: observableRef,
        addressError: observableRef,
        sample: false,
      },
      { autoBind: true },
    )
  }

  get projectList(): readonly ReCreditApplyAvailableRuleModel[] {
    return this.projects.value ?? []
  }

  get taskSample(): TaskSampleModel | undefined {
    return this.sample.value
  }

  /** The address block's read failure, as the shared failure line reads it. */
  get addressRead(): { readonly isFailed: boolean; readonly error: unknown } {
    return { isFailed: this.addressError !== undefined, error: this.addressError }
  }

  /** The area names, a blank and the detail address. */
  get creditApplicationAddress(): string {
    return `${this.areaName ?? ''} ${this.creditAddress?.address ?? ''}`
  }

  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value
  }
}
