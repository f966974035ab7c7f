import { makeAutoObservable, observableRef } from 'mobx'
import { DoctorBoardDataModel } from '#/common/models/doctor_board_data_model'
import type { AcademicianTeamModel } from '../network/academician_team_models'

export class AcademicianTeamHomePageState {
  orgCode = ''
  team: AcademicianTeamModel = {}
  boardData = new DoctorBoardDataModel()
  influence = ''
  /** The board's counts could not be read and none were read before: the board is left out. */
  boardFailed = false

  constructor() {
    makeAutoObservable(this, { team: observableRef, boardData: observableRef })
  }
}
