import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { showVykCustomPicker } from '#/common/components/pickers/custom_picker'
import { pickerRowsWhere } from '#/common/components/pickers/custom_picker_model'
import { openPrivacyPolicy } from '#/common/components/privacy_policy/privacy_policy'
import { type FieldName, fieldsByRefusal } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import { pageUserId } from '#/common/utils/page_user'
import { idCardTyping } from '#/common/utils/string/typed_number'
import { ActionGuard } from '#/platform/action_guard'
import { VykLoadingDialog } from '#/platform/hint_dialog/vyk_loading_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { FamilyHttpApi } from '../network/http_api'
import type { FamilyMemberModel } from '../re_model/family_member_model'
import { isValidIdCard } from './id_card'
import { ImproveFamilyInfoState } from './improve_family_info_state'
import { relationCode } from './relation_tree'

/** The member form's save (an add or an update), one at a time across the forms. */
const MEMBER_SAVE = 'family-member-save'

/**
 * Waits for a member form's save still on its way (one whose form the user has left with
 * back meanwhile), never failing: a page that reads the members once the form has closed
 * then reads what that save has made.
 */
export async function memberSaveSettled(): Promise<void> {
  await new ActionGuard({ key: MEMBER_SAVE }).whenSettled()
}

/** What an edit tells when the member is no longer among the account's family. */
export const MEMBER_GONE = '该家人已被移除，无法保存修改'

/** Openers after whose add the form closes (another opener's form stays open once it has told the add). */
const CLOSING_PAGES = new Set(['family_manage_editor', 'from_web'])

/** What an add sends. */
type AddBody = {
  name: string
  idCardNo: string
  relationType: number | null
}

/**
 * Whether a listed member is the one this add sends: the same ID number when one was
 * given, else the same name and relation.
 */
function isSameMember(member: FamilyMemberModel, sent: AddBody): boolean {
  if (sent.idCardNo !== '') return member.idCardNo === sent.idCardNo
  return member.name === sent.name && member.relationType === sent.relationType
}

/** The field of the form that each refusal of 确认 names. */
const CHECK_FIELDS = fieldsByRefusal({
  请输入家人的姓名: '姓名',
  请选择与您的关系: '与您的关系',
  请输入正确的身份证号码: '身份证号码',
})

/** "完善家人信息": adds a family member, or updates one when opened with its user code. */
export class ImproveFamilyInfoController extends BaseController {
  readonly state = new ImproveFamilyInfoState()
  readonly api = new FamilyHttpApi(HttpManager.client)
  readonly userCode: string
  readonly name: string
  readonly identity: string
  readonly relationName: string
  relationType: number | undefined
  readonly page: string
  /** The member's one save at a time. */
  private readonly saving = new ActionGuard({ key: MEMBER_SAVE })
  /** Whether a 确认 waits for another form's save (see `clickOk`). */
  private waitingForOther = false
  /** The member this form has added, as sent: a form left open adds the same member only once. */
  private addedBody: string | undefined
  /** The add of this form's member, named by what it sends. */
  private readonly adding = new CorrectableCreate<AddBody, FamilyMemberModel | undefined>(
    (body) => `family-member:${JSON.stringify(body)}`,
  )

  constructor(args?: unknown) {
    super()
    // A member code a host wrote as "null" names no member.
    this.userCode = pageUserId(args, 'userCode', () => '')
    // A name, number or relation the platform wrote as "null" is none: the field hints its
    // usual text, and an untouched edit sends none rather than the word.
    this.name = RouteArguments.shownText(args, 'name')
    this.identity = RouteArguments.shownText(args, 'identity')
    this.relationName = RouteArguments.shownText(args, 'relationName')
    const type = RouteArguments.map(args).relationType
    // A member listed with its relation's label only takes the code the tree gives that label.
    this.relationType =
      typeof type === 'number' && Number.isInteger(type) ? type : relationCode(this.relationName)
    this.page = RouteArguments.text(args, 'page')
  }

  /** The member's save is on its way (an update shows no loading of its own): 确认 says it is busy. */
  get isSaving(): boolean {
    return this.saving.running
  }

  override onInit(): void {
    this.state.set({ name: this.name, relationName: this.relationName, identity: this.identity })
    this.kept.take()
  }

  /** What the form held as it opened or as its add sent it, to tell whether a back drops anything. */
  private readonly kept = new FormSnapshot(() => {
    const { name, relationName, identity } = this.state
    return [name, relationName, identity, this.relationType]
  })

  /** Back: what was typed and picked (the form keeps no draft) goes only once the user says so. */
  onBack(): void {
    leaveAsking(this.kept.changed, () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.saving.running,
    })
  }

  /**
   * The trimmed name; a blank field counts as its placeholder, the stored name when
   * editing and none when adding, so what is sent is what the field shows.
   */
  onNameChanged(text: string): void {
    const trimmed = text.trim()
    this.state.set({ name: trimmed === '' ? this.name : trimmed })
  }

  /** The ID number as typed, untrimmed; full-width digits and "Ｘ" are read as theirs. */
  onIdentityChanged(text: string): void {
    this.state.set({ identity: idCardTyping(text) })
  }

  async chooseRelationShip(): Promise<void> {
    // It opens on the relation held, so that opening it to look and tapping 确定 keeps it.
    const type = this.relationType
    const node = await showVykCustomPicker(this.state.pickerNodes, {
      depth: 2,
      title: '与您的关系',
      ...pickerRowsWhere(this.state.pickerNodes, (relation) => type !== undefined && relation?.code === type),
    })
    const relation = node?.value
    if (!relation) return
    this.relationType = relation.code
    this.state.set({ relationName: relation.label })
  }

  /** The first failed check's text, or nothing when the form may be sent. */
  check(): string | undefined {
    const { name, relationName, identity } = this.state
    if (name === '') return '请输入家人的姓名'
    // A relation shown without a code would be sent blank: it is chosen again.
    if (relationName === '' || this.relationType === undefined) return '请选择与您的关系'
    if (identity !== '' && !isValidIdCard(identity)) return '请输入正确的身份证号码'
    return undefined
  }

  /** Saves the member once the checks pass; a refusal is answered with the field it names. */
  async clickOk(): Promise<FieldName | undefined> {
    const failed = this.check()
    if (failed) {
      Overlay.showToast(failed, { position: 'center' })
      return CHECK_FIELDS(failed)
    }
    if (this.waitingForOther) return
    if (!this.saving.running && this.saving.underWay) {
      // A form the user left with back is still saving its member: this one is saved once
      // that save has landed, rather than the tap being dropped.
      this.waitingForOther = true
      const loading = VykLoadingDialog.showLoading('加载中')
      try {
        await this.saving.whenSettled()
      } finally {
        loading.close()
        this.waitingForOther = false
      }
      // What the form holds then is checked and sent.
      return this.isClosed ? undefined : this.clickOk()
    }
    // The page stays open with what was entered, for another try.
    if (this.userCode === '') {
      await runTapped(this.saving, () => this.addUserRelation())
      return
    }
    // A refusal may come of a member removed meanwhile (on another phone), whom no further
    // save could reach: the members are read again, and without that member the form says
    // so and closes, and the page beneath reads the members again. Any other refusal keeps
    // the form as it is.
    await runTappedThenReadAgain(this.saving, () => this.updateUserRelation(), {
      after: ['refused'],
      reread: () => this.closeIfRemoved(),
      closed: () => this.isClosed,
    })
  }

  /** Closes the form when the member it edits is no longer among the account's family. */
  private async closeIfRemoved(): Promise<void> {
    const members = (await this.api.familyMembers()) ?? []
    if (members.some((m) => m.userCode === this.userCode) || this.isClosed) return
    Overlay.showToast(MEMBER_GONE, { position: 'center' })
    this.closeOwnPage()
  }

  async addUserRelation(): Promise<void> {
    const body: AddBody = {
      name: this.state.name,
      idCardNo: this.state.identity,
      relationType: this.relationType ?? null,
    }
    const sent = JSON.stringify(body)
    if (sent === this.addedBody) return
    // What is typed while the add is on its way is not part of it.
    const held = this.kept.now()
    await this.withOwnLoading(this.addOnce(body))
    this.addedBody = sent
    this.kept.take(held)
    // Told in either case; only these openers want the form closed after it.
    Overlay.showToast('添加成功', { position: 'center' })
    if (CLOSING_PAGES.has(this.page)) this.closeOwnPage()
  }

  /**
   * Adds the member once. An add that got no answer may have made the member: the next
   * tap looks for it first, also when a field was corrected since. A member the lost add
   * made takes what the form holds now, instead of a second member being added.
   */
  private async addOnce(body: AddBody): Promise<void> {
    await this.adding.send(body, {
      post: (sent) => this.api.addFamilyMember(sent),
      find: (sent) => this.findMember(sent),
      correct: async (made, sent) => {
        if (made?.userCode) await this.api.updateFamilyMember({ userCode: made.userCode, ...sent })
        return made
      },
    })
  }

  private async findMember(body: AddBody): Promise<FamilyMemberModel | undefined> {
    return (await this.api.familyMembers())?.find((m) => isSameMember(m, body))
  }

  async updateUserRelation(): Promise<void> {
    const body = {
      userCode: this.userCode,
      name: this.state.name,
      idCardNo: this.state.identity,
      relationType: this.relationType ?? null,
    }
    await this.api.updateFamilyMember(body)
    Overlay.showToast('修改信息成功', { position: 'center' })
    this.closeOwnPage({ result: body })
  }

  jumpToWeb(): void {
    openPrivacyPolicy()
  }
}
