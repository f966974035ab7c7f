import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import { openPrivacyPolicy } from '#/common/components/privacy_policy/privacy_policy'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import type { RelationLitModel } from '#/common/models/relation_list_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { CorrectableCreate, madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { VykString } from '#/common/utils/string/vyk_string'
import { platformTimeText, readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard, forgetWithDoneActions } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { type ContactBody, InternetHospitalApi } from '../../../network/internet_hospital_api'
import { CONTACT_SAVED_AFTER_LEAVING } from '../contact_events'
import { patientGone } from '../patient_gone'
import { FamilyMemberInputState } from './family_member_input_state'

/** What an edit tells when the patient is no longer among the account's patients. */
export const PATIENT_GONE = '该就诊人已被移除，无法保存修改'

/**
 * The checks of a save, in order, each with the text the user sees when it fails and the
 * field of the form it names (the relation comes with the page, and has none).
 */
const CHECKS: Array<[(s: FamilyMemberInputState) => string, string, FieldName?]> = [
  [(s) => s.relationType, '请选择联系人关系'],
  [(s) => s.enteredName, '请输入联系人姓名', '姓名'],
  [(s) => s.birthday, '请输入联系人出生日期', '出生日期'],
  [(s) => s.gender, '请选择联系人性别', '性别'],
]

/** Whether a listed patient is the one an add sends: the same name, gender and birthday. */
function isSamePatient(patient: RelationLitModel, sent: ContactBody): boolean {
  return (
    patient.name === sent.name &&
    patient.gender === sent.gender &&
    platformTimeText(patient.birthday, 'YYYY-MM-DD') === sent.birthday
  )
}

/** What names an add: the fields it sends. */
const contactKey = (body: ContactBody) => `contact:${JSON.stringify(body)}`

/**
 * The user codes of the patients listed just before an add went out, by what it sent: one
 * of the same name, gender and birthday listed already is another patient, never the one a
 * lost add made (taking it would save a correction over that patient's record).
 */
const listedBeforeAdd = new Map<string, Set<string | undefined>>()
forgetWithDoneActions(() => listedBeforeAdd.clear())

/** The list read before an add failed: nothing was sent, so the add's outcome is not in doubt. */
class ListNotRead extends Error {
  constructor(readonly error: unknown) {
    super('patients not read before the add', { cause: error })
  }
}

/**
 * The patient editor ("添加就诊人"): adds a contact, or edits one when opened with its
 * user code, and closes with `true` after a save.
 */
export class FamilyMemberInputController extends BaseController {
  readonly state = new FamilyMemberInputState()
  private readonly args: Record<string, unknown>
  /** The member's one save at a time. */
  readonly saving = new ActionGuard()
  /** The add of this form's patient; the patient a lost add made is its user code. */
  private readonly adding = new CorrectableCreate<ContactBody, { userCode?: string }>(contactKey)

  /** Opened without arguments at all, the editor starts with no relation type and no gender. */
  constructor(args?: unknown) {
    super()
    this.args =
      args === undefined || args === null ? { name: '', type: '', gender: '' } : RouteArguments.map(args)
  }

  override onInit(): void {
    this.initDate()
  }

  /** Left with an add that got no answer: it may have made the patient, so the list reads them again. */
  override onClose(): void {
    super.onClose()
    if (this.adding.unsure) vykEventBus.fire(CONTACT_SAVED_AFTER_LEAVING)
  }

  /** Fills the form from the route arguments. */
  initDate(): void {
    const name = RouteArguments.text(this.args, 'name')
    this.state.set({
      memberUserCode: RouteArguments.code(this.args, 'userCode') ?? '',
      relationType: RouteArguments.text(this.args, 'type', 'OTHER'),
      enteredName: name,
      initialName: name,
    })
    this.pickData(RouteArguments.text(this.args, 'birthday'))
    this.genderButtonColorChange(RouteArguments.text(this.args, 'gender', '男'))
    this.opened.take()
  }

  /** The form as it opened, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => {
    const { enteredName, gender, birthday } = this.state
    return [enteredName, gender, birthday]
  })

  /** Back: a patient typed or changed here goes only once the resident says so; a save on its way carries it. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.saving.running,
    })
  }

  /**
   * Keeps a birthday for display: dots for dashes, without its time. A day the platform
   * wrote with a time of any form ("00:00:00", "T00:00") keeps only its day, so the save
   * sends a day; other texts lose a midnight time and blanks.
   */
  pickData(birthday: string): void {
    const day = platformTimeText(birthday, 'YYYY.MM.DD')
    this.state.set({
      birthday: day || birthday.replaceAll('-', '.').replaceAll('00:00:00.000', '').replace(/\s/g, ''),
    })
  }

  genderButtonColorChange(gender: string): void {
    this.state.set({ gender })
  }

  /**
   * A change of the name field; a field emptied, or holding only blanks, falls back to the
   * initial name, so no patient is saved with a name of blanks. A name is sent as typed.
   */
  onNameChanged(text: string): void {
    this.state.set({ enteredName: text.trim() === '' ? this.state.initialName : text })
  }

  /**
   * Picks the birth date, up to today, opening on the birthday held (so that a look and
   * 确定 keeps it); a cancelled picker changes nothing.
   */
  async timePicker(): Promise<void> {
    // Held with dots as shown ("1964.09.03"), or with dashes once picked here.
    const date = await pickRecordDay(readDay(this.state.birthday.replaceAll('.', '-')))
    if (date) this.state.set({ birthday: dayjs(date).format('YYYY-MM-DD') })
  }

  /**
   * Checks the form and saves it; the first missing value is named in a toast, and its
   * field is answered.
   */
  commit(): FieldName | undefined {
    const failed = CHECKS.find(([value]) => value(this.state) === '')
    if (failed) {
      Overlay.showToast(failed[1], { position: 'center' })
      return failed[2]
    }
    void this.commitData()
    return undefined
  }

  /**
   * Saves once per tap; a failure is told and the form stays with what was entered. A save
   * that lands after the editor was left tells the list, which then reads the patients again.
   */
  async commitData(): Promise<void> {
    if (!this.state.isEditing) {
      await runTapped(this.saving, () => this.save())
      return
    }
    // A refusal may come of a patient removed meanwhile (on another phone), whom no further
    // save could reach: the patients are read again, and without that patient the editor
    // says so and closes on a list read again. Any other refusal keeps the form as it is.
    await runTappedThenReadAgain(this.saving, () => this.save(), {
      after: ['refused'],
      reread: () => this.closeIfRemoved(),
      closed: () => this.isClosed,
    })
  }

  /** Closes the editor when the patient it edits is no longer listed. */
  private async closeIfRemoved(): Promise<void> {
    const api = new InternetHospitalApi(HttpManager.client)
    if (!(await patientGone(api, this.state.memberUserCode)) || this.isClosed) return
    Overlay.showToast(PATIENT_GONE, { position: 'center' })
    if (this.isOwnPageOnTop()) this.closeOwnPage({ result: true })
    else vykEventBus.fire(CONTACT_SAVED_AFTER_LEAVING)
  }

  private async save(): Promise<void> {
    const { state } = this
    const body = {
      name: state.enteredName,
      gender: VykString.sexUnitEnToInt(state.gender),
      birthday: state.birthday.replaceAll('.', '-').replace(/\s/g, ''),
    }
    const api = new InternetHospitalApi(HttpManager.client)
    if (state.isEditing) {
      const userCode = state.memberUserCode
      // An edit whose answer was lost may have been saved: the patients read again tell.
      await madeDespiteLostAnswer(
        () => api.updateRelationUser({ ...body, userCode }),
        async () => {
          const listed = (await api.relationList())?.find((p) => p.userCode === userCode)
          return listed !== undefined && isSamePatient(listed, body)
        },
      )
    } else {
      // An add that got no answer may have made the patient: the next tap looks for it first,
      // also when the form was corrected since, and saves the corrected values onto it.
      await this.adding
        .send(body, {
          post: async (sent) => {
            const listed = await api.relationList().catch((error: unknown) => {
              throw new ListNotRead(error)
            })
            listedBeforeAdd.set(contactKey(sent), new Set((listed ?? []).map((p) => p.userCode)))
            await api.addRelationUser(sent)
            return {}
          },
          find: async (sent) => {
            const before = listedBeforeAdd.get(contactKey(sent))
            const found = (await api.relationList())?.find(
              (p) => isSamePatient(p, sent) && !before?.has(p.userCode),
            )
            return found && { userCode: found.userCode }
          },
          correct: async (made, sent) => {
            if (made.userCode) await api.updateRelationUser({ ...sent, userCode: made.userCode })
            return made
          },
        })
        .catch((error: unknown) => {
          throw error instanceof ListNotRead ? error.error : error
        })
    }
    Overlay.showToast('添加成功', { position: 'center' })
    if (this.isOwnPageOnTop()) this.closeOwnPage({ result: true })
    else vykEventBus.fire(CONTACT_SAVED_AFTER_LEAVING)
  }

  jumpToWeb(): void {
    openPrivacyPolicy()
  }
}
