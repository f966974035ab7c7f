/*
 * Observable state of the project page; `project` is tracked by reference, so replace it whole to
 * redraw.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { ProjectModel } from '../model/re_models'
import { FIXED_PROJECT_CODE } from '../re_routes'

export class ProjectDetailsState {
  readonly code = FIXED_PROJECT_CODE
  project: ProjectModel = {}

  constructor() {
    makeAutoObservable(this, { project: observableRef })
  }
}
