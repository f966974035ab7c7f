import type { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { JsonObject } from '#/common/models/json_reader'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/common/utils/vyk_share/dev_log'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Overlay } from '#/platform/overlay/overlay'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { VykRouter } from '#/router/vyk_router'
import { ApiType } from '../../components/case_search/case_search_state'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { AGE_UNITS, CaseFormController, numberUnitNodes } from '../common/case_form_controller'
import { CASE_ROUTES } from '../common/case_routes'
import { draftNotice, FormDraft } from '../common/form_draft'
import { UploadTeachCaseModel, UploadTeachCaseReportModel } from './teach_case_model'

export const TEACH_CASE_DRAFT = 'TEACH_CASE_DRAFT'

export class TeachCaseState {
  isSubmitted = false
  caseModel = new UploadTeachCaseModel()
  ageNodes: VykPickerNode<number>[] = []
  professionController = new TextEditingController('')
  locationText = ''
  nameText = ''
  reportImageSource = new UploadImageDataSource()
  reportAssets: AssetEntity[] = []
  doubtController = new TextEditingController('')
  /** At most one entry. */
  mainDiseases: CaseNameCodeModel[] = []
  accompanyingDiseases: CaseNameCodeModel[] = []
  doubtImageSource = new UploadImageDataSource()
  doubtAssets: AssetEntity[] = []

  constructor() {
    this.reportImageSource.setData([])
    this.doubtImageSource.setData([])
  }
}

const split = (text: string | undefined) => (text ? text.split(',') : [])

/** The teaching form's record and draft life, and its choice of accompanying diseases. */
export class TeachCaseController extends CaseFormController {
  readonly state = new TeachCaseState()
  readonly draft = new FormDraft(TEACH_CASE_DRAFT, { report: {} })

  override onInit(): void {
    this.dealData()
    this.state.ageNodes = numberUnitNodes(150, AGE_UNITS)
    this.listenToAppLife()
    this.update()
  }

  dealData(): void {
    const s = this.state
    const json = this.draft.restore()
    s.caseModel = new UploadTeachCaseModel()
    if (json) {
      try {
        s.caseModel = UploadTeachCaseModel.fromJson(json)
      } catch (error) {
        this.draft.reject(json, error)
      }
    }
    const m = s.caseModel
    m.report ??= new UploadTeachCaseReportModel()
    s.professionController.setText(m.profession ?? '')
    s.doubtController.setText(m.doubt ?? '')
    if (!StringExtension.isNullOrEmpty(m.districtCode)) {
      void LocationManager.getFullNameByCode(m.districtCode).then((name) => {
        s.locationText = name ?? ''
        this.update()
      })
    }
    const mainCodes = split(m.diseases)
    const mainNames = split(m.diseaseName)
    s.mainDiseases = mainCodes.map(
      (code, i) => new CaseNameCodeModel({ caseCode: code, caseName: mainNames[i] }),
    )
    const codes = split(m.accompanyingDiseaseCode)
    const names = split(m.accompanyingDiseaseName)
    s.accompanyingDiseases = codes.map(
      (code, i) => new CaseNameCodeModel({ caseCode: code, caseName: names[i] }),
    )
  }

  draftJson(): JsonObject {
    return this.state.caseModel.toJson()
  }

  /** After a submission only the next case the doctor starts is kept. */
  saveData(): void {
    const outcome = this.draft.save(this.draftJson())
    if (outcome === 'saved') this.state.isSubmitted = false
    const notice = draftNotice(outcome)
    if (notice) Overlay.showToast(notice)
  }

  override onPaused(): void {
    this.saveData()
  }

  /** A reload or a torn-down WebView keeps the draft too. */
  override onDetached(): void {
    this.saveData()
  }

  override onClose(): void {
    this.saveData()
    super.onClose()
  }

  async jumpToChooseAccompanyingDisease(): Promise<void> {
    const s = this.state
    let answer: unknown
    try {
      answer = await VykRouter.toNamed(CASE_ROUTES.diseaseSearch, {
        arguments: {
          apiType: ApiType.WEST_DISEASE,
          title: '伴发疾病',
          hintText: '最多可选择7种疾病',
          isMutableSelect: true,
          maxSelectDisease: 7,
          selectDiseases: s.accompanyingDiseases.map((d) => d.copy()),
        },
      })
    } catch (error) {
      devLog(`open ${CASE_ROUTES.diseaseSearch}: ${String(error)}`)
      return
    }
    if (!Array.isArray(answer)) return
    s.accompanyingDiseases = answer.filter((d): d is CaseNameCodeModel => d instanceof CaseNameCodeModel)
    s.caseModel.accompanyingDiseaseCode = s.accompanyingDiseases.map((d) => d.caseCode ?? '').join(',')
    s.caseModel.accompanyingDiseaseName = s.accompanyingDiseases.map((d) => d.caseName ?? '').join(',')
    this.update()
  }
}
