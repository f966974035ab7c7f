import { makeAutoObservable } from 'mobx'

/** Which list the main page shows. */
export const ListType = { search: 0, recommended: 1, joined: 2 } as const

export class MainState {
  searchText = ''
  listType: number = ListType.recommended
  tabIndex = 0

  constructor() {
    makeAutoObservable(this)
  }
}
