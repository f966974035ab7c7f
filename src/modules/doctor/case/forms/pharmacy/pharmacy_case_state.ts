import { makeAutoObservable } from 'mobx'
import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import { UploadPharmacyCaseDetailModel } from './pharmacy_case_model'

/** The pharmacy form: its record and the values shown beside it. */
export class PharmacyCaseState {
  professionController = new TextEditingController('')
  /** The imported patient's name; not part of the record. */
  nameText = ''
  locationText = ''
  /** At most one entry. */
  mainDiseases: CaseNameCodeModel[] = []
  accompanyingDiseases: CaseNameCodeModel[] = []
  familyHeredityParts: string[] = []
  caseModel = UploadPharmacyCaseDetailModel.create()
  ageNodes: VykPickerNode<number>[] = []
  diseaseTimeNodes: VykPickerNode<number>[] = []
  isSubmitted = false

  constructor() {
    makeAutoObservable(this, {}, { deep: false })
  }
}
