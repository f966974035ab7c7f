import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'
import { HttpManager } from '#/common/utils/network/http_manager'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { listLabel } from '#/common/utils/string/list_label'
import { StringExtension } from '#/common/utils/string/string_extension'
import { ActionGuard } from '#/platform/action_guard'
import { isJsonObject } from '#/platform/json/json_reader'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { EditDoctorHomeRoutes } from '../edit_doctor_home_routes'
import { type DoctorDetailUpdate, EditDoctorHomeApi } from '../network/edit_doctor_home_api'
import { type EditableDoctorProfile, EditDoctorHomeState, editedUserCode } from './edit_doctor_home_state'

const bottom = { position: 'bottom' as const }
const CHANGED_TEXT = '主页内容在保存后有变动，请再次保存'

/** The doctor's home-page editor: good-at diseases and the introduction. */
export class EditDoctorHomeController extends BaseController {
  readonly api = new EditDoctorHomeApi(HttpManager.client)
  /** The profile, saved one request at a time. */
  readonly saving = new ActionGuard()
  readonly state = new EditDoctorHomeState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const model = RouteArguments.map(this.args).model
    // The opener's own record: a successful save writes into it.
    const profile = (isJsonObject(model) ? model : {}) as EditableDoctorProfile
    this.state.start(profile, editedUserCode(RouteArguments.code(this.args, 'doctorUserCode'), profile))
    this.kept.take()
  }

  /**
   * The diseases and introduction as the page opened with them, or as its last save sent
   * them, to tell whether a back drops anything.
   */
  private readonly kept = new FormSnapshot(() => [this.state.diseases, this.state.introduce])

  /** Back: diseases and an introduction changed here and not yet saved go only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.kept.changed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.saving.running,
    })
  }

  async addDisease(): Promise<void> {
    const answer = await VykRouter.toNamed(EditDoctorHomeRoutes.searchDisease)
    if (!isJsonObject(answer) || typeof answer.name !== 'string') return
    // The diseases are stored joined by ";": one typed inside a name keeps it one disease.
    const name = listLabel(answer.name, ';')
    if (this.state.diseases.includes(name)) {
      Overlay.showToast('已存在该疾病', bottom)
      return
    }
    this.state.addDisease(name)
  }

  /** Saves the page; a missing introduction or disease is refused, and answered with its field. */
  async save(): Promise<FieldName | undefined> {
    const s = this.state
    if (this.saving.running) return
    if (StringExtension.isNullOrBlank(s.introduce)) {
      Overlay.showToast('请概要介绍自己', bottom)
      return '个人简介'
    }
    if (s.diseases.length === 0) {
      Overlay.showToast('请填写擅长疾病', bottom)
      // With no disease listed the add entry is always there: the doctor goes on from it.
      return '添加疾病'
    }
    // A failure keeps the page and what was typed for another try. A save that landed after
    // its wait was closed and the page changed meanwhile keeps the page with the change.
    const sent = this.kept.now()
    const saved = await sendComposedSave(
      this.saving,
      (): DoctorDetailUpdate => ({
        userCode: s.doctorUserCode,
        disease: s.diseases.join(';'),
        introduce: s.introduce,
      }),
      async (body) => {
        await madeDespiteLostAnswer(
          async () => refuseFalseFlag(await this.api.updateDoctorDetail(body), '保存失败'),
          () => this.profileHolds(body),
        )
        // The opener's record gets what the platform now holds, not what was typed since,
        // before the opener, left meanwhile, draws it again.
        s.profile.introduce = body.introduce
        s.profile.disease = body.disease
        this.kept.take(sent)
      },
      CHANGED_TEXT,
    )
    if (saved === 'left') this.closeOwnPage()
  }

  /** Whether the platform's profile holds the save whose answer was lost. */
  private async profileHolds(body: DoctorDetailUpdate): Promise<boolean> {
    const accountCode = this.state.profile.accountCode
    if (StringExtension.isNullOrEmpty(accountCode)) return false
    const now = await this.api.doctorDetail(accountCode as string)
    return now?.disease === body.disease && now?.introduce === body.introduce
  }
}
