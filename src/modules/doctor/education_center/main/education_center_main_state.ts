import { makeAutoObservable, observableShallow } from 'mobx'
import type { EducationCenterModel } from '../model/education_center_models'

/** Which list the main page shows. */
export const ListType = { search: 0, recommended: 1, joined: 2 } as const

export class MainState {
  centerList: EducationCenterModel[] = []
  searchText = ''
  listType: number = ListType.recommended
  tabIndex = 0
  loading = false

  constructor() {
    makeAutoObservable(this, { centerList: observableShallow })
  }
}
