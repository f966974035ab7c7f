import { mayActFor, refused, withAccount } from './access'
import { PLATFORM_ACCOUNTS, type PlatformAccount } from './accounts'
import { type FamilyFields, RELATION_NAMES, seedFamilyFields } from './family_manage_data'
import { identityOf, isIdCardNumber } from './identity'
import type { SeedContact } from './internet_hospital_data'
import { contactsOf, relationsModel } from './relations'
import { businessError, ok, route } from './route'

function fresh() {
  return {
    fields: seedFamilyFields(),
    invitations: [] as Array<{ accountCode: string; userCode: string; cellphone: string; inviteKey: string }>,
    nextInvite: 1,
  }
}

/**
 * The family: its members are the relation list's contacts (one list for both), with
 * their relation and ID number kept here per managing account; the invitations sent. A
 * resident's managers are the other accounts whose relation list holds the resident.
 */
export const familyManageModel = {
  ...fresh(),
  /** The family fields the account keeps of its members, by user code (the live map). */
  fieldsOf(accountCode: string): Map<string, FamilyFields> {
    let fields = familyManageModel.fields.get(accountCode)
    if (!fields) {
      fields = new Map()
      familyManageModel.fields.set(accountCode, fields)
    }
    return fields
  },
  reset(): void {
    Object.assign(familyManageModel, fresh())
  },
}

/**
 * The accounts that manage a resident: every other resident account whose relation list
 * holds the resident's own user code, and so may read and change the resident's records.
 */
function managersOf(resident: PlatformAccount): PlatformAccount[] {
  if (resident.side !== 'resident') return []
  const seen = new Set<string>()
  return PLATFORM_ACCOUNTS.filter((a) => {
    if (a.side !== 'resident' || a.accountCode === resident.accountCode || seen.has(a.accountCode))
      return false
    seen.add(a.accountCode)
    return (relationsModel.lists.get(a.accountCode) ?? []).some((c) => c.userCode === resident.userCode)
  })
}

/** The managing account as the resident's "谁在管理我" lists it: by its own row. */
function managerJson(manager: PlatformAccount) {
  const own = contactsOf(manager).find((c) => c.userCode === manager.userCode)
  return {
    userCode: manager.userCode,
    relationName: null,
    relationType: null,
    name: own?.name ?? manager.name,
    idCardNo: null,
    gender: own?.gender ?? null,
    synchronizationStatus: 10,
    managerAccountCode: manager.accountCode,
  }
}

/** What the platform answers for a family member the caller does not manage. */
const NOT_MANAGED = '该家人不在您的管理中'

/** A doctor account has no family; a resident's family is its relation list less the holder. */
function membersOf(account: PlatformAccount) {
  if (account.side !== 'resident') return []
  return contactsOf(account).filter((c) => c.userCode && c.userCode !== account.userCode)
}

function memberJson(contact: SeedContact, account: PlatformAccount) {
  const f = familyManageModel.fieldsOf(account.accountCode).get(contact.userCode ?? '')
  return {
    userCode: contact.userCode,
    relationName: f?.relationName ?? '家人',
    relationType: f?.relationType ?? null,
    name: contact.name,
    idCardNo: f?.idCardNo ?? '',
    gender: contact.gender,
    synchronizationStatus: f?.synchronizationStatus ?? 10,
    managerAccountCode: account.accountCode,
  }
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/** The member fields of an add or update, checked; a text naming the fault otherwise. */
function memberFields(body: Record<string, unknown> | null): { name: string; fields: FamilyFields } | string {
  if (!body) return '请求格式错误'
  const { name, idCardNo, relationType } = body
  if (typeof name !== 'string' || name.trim() === '') return '请输入家人的姓名'
  if (typeof relationType !== 'number' || !RELATION_NAMES[relationType]) return '请选择与您的关系'
  // The number is optional, but the field is always sent: empty when there is none.
  if (typeof idCardNo !== 'string') return '缺少身份证号码字段'
  if (idCardNo !== '' && !isIdCardNumber(idCardNo)) return '请输入正确的身份证号码'
  return {
    name: name.trim(),
    fields: {
      relationType,
      relationName: RELATION_NAMES[relationType] as string,
      idCardNo,
      synchronizationStatus: 10,
    },
  }
}

/** A member added without an ID number is placed at this birthday, a man, until one is given. */
const UNKNOWN_IDENTITY = { birthday: '1980-01-01', gender: 1 }

const maskedName = (name: string) => `${name.slice(0, 1)}*`

/** Whether another member of the caller's family (than `userCode`) holds this ID number. */
function idCardTaken(caller: PlatformAccount, idCardNo: string, userCode?: string): boolean {
  if (idCardNo === '') return false
  const fields = familyManageModel.fieldsOf(caller.accountCode)
  return membersOf(caller).some(
    (c) => c.userCode !== userCode && fields.get(c.userCode ?? '')?.idCardNo === idCardNo,
  )
}
const ID_CARD_TAKEN = '该身份证号码的家人已添加'

export const familyManageHandlers = [
  ...route(
    'get',
    'fm_family_manage_home_page/manager',
    withAccount((_info, caller) => ok(managersOf(caller).map(managerJson))),
  ),
  ...route(
    'get',
    'fm_family_manage_home_page/family/page',
    withAccount((_info, caller) => {
      return ok(membersOf(caller).map((c) => memberJson(c, caller)))
    }),
  ),
  ...route(
    'delete',
    'fm_family_manage_home_page/manager/:code',
    withAccount(({ params }, caller) => {
      const manager = managersOf(caller).find((m) => m.accountCode === params.code)
      if (!manager) return businessError('300404', '该管理人不存在')
      // The manager lets the resident go: its access to the resident's records goes with it.
      relationsModel.remove(manager.accountCode, caller.userCode)
      familyManageModel.fieldsOf(manager.accountCode).delete(caller.userCode)
      return ok(true)
    }),
  ),
  ...route(
    'delete',
    'fm_family_manage_home_page/family/:code',
    withAccount(({ params }, caller) => {
      const code = String(params.code)
      if (!membersOf(caller).some((c) => c.userCode === code)) return refused(NOT_MANAGED)
      relationsModel.remove(caller.accountCode, code)
      familyManageModel.fieldsOf(caller.accountCode).delete(code)
      return ok(true)
    }),
  ),
  ...route(
    'post',
    'fm_family_manage_home_page/family',
    withAccount(async ({ request }, caller) => {
      if (caller.side !== 'resident') return businessError('100403', '医生账号不能添加家人')
      const checked = memberFields(await jsonBody(request))
      if (typeof checked === 'string') return businessError('400001', checked)
      const idCardNo = checked.fields.idCardNo
      if (idCardTaken(caller, idCardNo)) return businessError('400002', ID_CARD_TAKEN)
      const userCode = relationsModel.newUserCode()
      const contact: SeedContact = {
        name: checked.name,
        ...(identityOf(idCardNo) ?? UNKNOWN_IDENTITY),
        userCode,
        desensitizationName: maskedName(checked.name),
        userNameFirstLetter: '',
      }
      contactsOf(caller).push(contact)
      familyManageModel.fieldsOf(caller.accountCode).set(userCode, checked.fields)
      return ok(memberJson(contact, caller))
    }),
  ),
  ...route(
    'patch',
    'fm_family_manage_home_page/family',
    withAccount(async ({ request }, caller) => {
      const body = await jsonBody(request)
      const checked = memberFields(body)
      if (typeof checked === 'string') return businessError('400001', checked)
      const contact = membersOf(caller).find((c) => c.userCode === body?.userCode)
      if (!contact?.userCode) return refused(NOT_MANAGED)
      if (idCardTaken(caller, checked.fields.idCardNo, contact.userCode))
        return businessError('400002', ID_CARD_TAKEN)
      Object.assign(contact, { name: checked.name, desensitizationName: maskedName(checked.name) })
      // The birthday and gender the records show are those of the number now given; without one they stay.
      Object.assign(contact, identityOf(checked.fields.idCardNo))
      familyManageModel.fieldsOf(caller.accountCode).set(contact.userCode, checked.fields)
      return ok(true)
    }),
  ),
  ...route(
    'post',
    'fm_invite_family/family/invite',
    withAccount(async ({ request }, caller) => {
      // The invitation asks a relative to let this account manage their portrait: a doctor has no family.
      if (caller.side !== 'resident') return businessError('100403', '医生账号不能邀请家人')
      const body = await jsonBody(request)
      const cellphone = body?.cellphone
      const userCode = typeof body?.userCode === 'string' ? body.userCode : ''
      if (typeof cellphone !== 'string' || !/^1\d{10}$/.test(cellphone))
        return businessError('400001', '请正确输入手机号')
      if (userCode !== '' && !mayActFor(caller, userCode)) return refused(NOT_MANAGED)
      const repeated = familyManageModel.invitations.some(
        (i) => i.accountCode === caller.accountCode && i.cellphone === cellphone,
      )
      const inviteKey = `inv+K/${familyManageModel.nextInvite++}==`
      familyManageModel.invitations.push({ accountCode: caller.accountCode, userCode, cellphone, inviteKey })
      return ok({ inviteKey, message: repeated ? '已向该手机号发出过邀请，本次邀请将替换上一次邀请' : null })
    }),
  ),
]
