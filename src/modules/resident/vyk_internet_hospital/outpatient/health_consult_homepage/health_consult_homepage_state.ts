import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { DataSource, ListItem } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import { DoctorFilterState } from '../components/recommend_doctors/doctor_filter_state'
import type { OutpatientApi } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import type { SymptomModel } from '../re_model/symptom_model'

/** The health-consultation home page: the order, the symptoms and the doctors of appeal 30. */
export class HealthConsultHomepageState {
  submitModel = new HCConsultSubmitModel()
  /** The text of the symptom field. */
  searchText = ''
  searchResults: SymptomModel[] = []
  dataSource = new DataSource<string>()
  /** Bumped at every appeal change, so the symptom field is built anew and starts empty. */
  symptomFieldGeneration = 0
  chooseSymptoms: SymptomModel[] = []
  commonSymptoms: SymptomModel[] = []
  readonly doctors: DoctorFilterState

  constructor(api: OutpatientApi) {
    this.doctors = new DoctorFilterState(api)
    makeAutoObservable(
      this,
      {
        doctors: false,
        submitModel: observableRef,
        dataSource: observableRef,
        searchResults: observableShallow,
        chooseSymptoms: observableShallow,
        commonSymptoms: observableShallow,
      },
      { autoBind: true },
    )
  }

  get appealType(): number | undefined {
    return this.submitModel.appealType
  }

  /** Replaces the order by its JSON copy, so that everything showing it rebuilds. */
  replaceOrder(order: HCConsultSubmitModel = this.submitModel): void {
    this.submitModel = HCConsultSubmitModel.fromJson(order.toJson())
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  setSearchResults(rows: SymptomModel[]): void {
    this.searchResults = rows
  }

  setPullDownRows(rows: ListItem<string>[]): void {
    this.dataSource.setData(rows)
  }

  newSymptomField(): void {
    this.dataSource = new DataSource<string>()
    this.symptomFieldGeneration += 1
  }

  setChooseSymptoms(list: SymptomModel[]): void {
    this.chooseSymptoms = list
  }

  setCommonSymptoms(list: SymptomModel[]): void {
    this.commonSymptoms = list
  }
}

export { ListItem }
