import { makeAutoObservable, observableRef } from 'mobx'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import type { ZmbSelectionEntity } from '#/common/third/lumis_3.4.3/components/selection/zmb_selection_entity'
import { StringExtension } from '#/common/utils/string/string_extension'

export class ConsultationRecordListState {
  userId = StringExtension.textDisplay(VYKAppConfig.getUserCode())
  bType = ''
  /** The filter menus; rebuilt (a new list) once the family members are known. */
  allItemList: ZmbSelectionEntity[] = []
  menusVersion = 0
  /** The clock the pay countdowns read, moved each second while one runs. */
  now = Date.now()

  constructor() {
    makeAutoObservable(this, { allItemList: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Pick<ConsultationRecordListState, 'userId' | 'bType' | 'now'>>): void {
    Object.assign(this, changes)
  }

  setMenus(menus: ZmbSelectionEntity[]): void {
    this.allItemList = menus
    this.menusVersion += 1
  }
}
