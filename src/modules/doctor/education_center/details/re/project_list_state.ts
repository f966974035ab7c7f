/*
 * Holds the observable type list, chosen type and search word; the list's items themselves stay
 * unobserved.
 */
import { makeAutoObservable, observableShallow } from 'mobx'
import type { ProjectTypeModel } from '../../model/education_center_models'

export class ProjectListState {
  projectTypeList: ProjectTypeModel[] = []
  searchType = ''
  keyword = ''

  constructor() {
    makeAutoObservable(this, { projectTypeList: observableShallow })
  }
}
