import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import { type DoctorDynamicModel, dynamicKey } from '#/common/models/doctor_dynamic_model'
import { PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import { LoadState } from '#/platform/request/load_state'
import { DoctorDetailModel } from './model/doctor_homepage_model'
import type { DoctorServiceData } from './model/doctor_service_model'

export const DYNAMIC_PAGE_SIZE = 10
/** Scrolling this far fades the doctor's name fully into the bar. */
export const TITLE_FADE_DISTANCE = 180

/** What a doctor's home page shows. */
export class IhDoctorHomePageState {
  /** The doctor's account code, from the route. */
  doctorId = ''
  doctorDetail = new DoctorDetailModel()
  boardData = new DoctorBoardDataModel()
  /** The read of the doctor's profile (the card and the introduction wait for it). */
  readonly detail = new LoadState<DoctorDetailModel>({ isEmpty: () => false })
  /** The read of the doctor's counts. */
  readonly board = new LoadState<DoctorBoardDataModel | undefined>({ isEmpty: () => false })
  dynamicCount = 0
  isFollow = false
  influenceText = ''
  /** The host is the doctor-side app. */
  readonly isKeltraPlatform = VYKAppConfig.keltraPlatform
  serviceList: DoctorServiceData[] = []
  hideEditButton = true
  showFollowButton = true
  /** The skill line shows the diseases (true) or the skill areas (false). */
  showSkilledDiseases = true
  /** The list's scroll offset, kept within 0 to 180. */
  scrollOffset = 0
  /** The introduction is unfolded beyond its three lines. */
  introUnfolded = false
  readonly dynamics: PagedLoader<DoctorDynamicModel>

  constructor(fetchPage: PageFetcher<DoctorDynamicModel>) {
    this.dynamics = new PagedLoader(DYNAMIC_PAGE_SIZE, fetchPage, { key: dynamicKey })
    makeAutoObservable(
      this,
      {
        detail: false,
        board: false,
        dynamics: false,
        doctorDetail: observableRef,
        boardData: observableRef,
        serviceList: observableShallow,
      },
      { autoBind: true },
    )
  }

  get dynamicList(): readonly DoctorDynamicModel[] {
    return this.dynamics.items
  }

  /** The opacity of the doctor's name in the bar. */
  get titleOpacity(): number {
    return this.scrollOffset / TITLE_FADE_DISTANCE
  }

  toggleIntro(): void {
    this.introUnfolded = !this.introUnfolded
  }

  set(
    fields: Partial<
      Omit<
        IhDoctorHomePageState,
        'dynamics' | 'isKeltraPlatform' | 'dynamicList' | 'titleOpacity' | 'toggleIntro' | 'set'
      >
    >,
  ): void {
    Object.assign(this, fields)
  }
}
