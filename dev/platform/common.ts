import { HttpResponse } from 'msw'
import { mayActFor, refused, withAccount } from './access'
import { callerOf, type PlatformAccount, tokenOf } from './accounts'
import { agedOn } from './identity'
import { businessError, imageRoute, ok, route } from './route'

interface StoredFile {
  key: string
  typeEnum: string
  url: string
  fileName: string
  fileSize: number
  /** The uploaded bytes, served again under the image base at `url`. */
  content: Blob
  /** The uploader's account code. */
  owner: string
  /** The accounts the records it is attached to are shared with. */
  sharedWith: Set<string>
}

const users = (): Record<string, Record<string, unknown>> => ({
  U1: {
    code: 'U1',
    name: '张三',
    desensitizationName: '张*',
    gender: 1,
    birthday: '1991-05-12',
    cellphone: '138****5678',
    certifyStatus: 20,
    encryptedIdCardNo: '3301**********1234',
    identityCode: 'RESIDENT',
    roles: '10',
    userNameFirstLetter: 'Z',
  },
  U2: {
    code: 'U2',
    name: '李秀英',
    desensitizationName: '李**',
    gender: 2,
    birthday: '1964-09-03',
    cellphone: '139****0021',
    certifyStatus: 10,
    encryptedIdCardNo: '3302**********5678',
    identityCode: 'RESIDENT',
    roles: '10',
    userNameFirstLetter: 'L',
  },
  D1: {
    code: 'D1',
    name: '王建国',
    desensitizationName: '王**',
    gender: 1,
    birthday: '1973-11-02',
    cellphone: '137****8899',
    certifyStatus: 20,
    identityCode: 'DOCTOR',
    roles: '20',
    userNameFirstLetter: 'W',
  },
})

/** The stand-in platform's users, their base-info changes and the uploaded files. */
export const commonModel = {
  users: users(),
  baseInfoUpdates: [] as Record<string, unknown>[],
  files: [] as StoredFile[],
  /** A file the account uploaded before, under a known key (for tests and the panel). */
  storeFile(owner: string, key: string, fileName = `${key}.png`): void {
    commonModel.files.push({
      key,
      typeEnum: imageType(fileName),
      url: `vyk-obj/${key}/${encodeURIComponent(fileName)}`,
      fileName,
      fileSize: 3,
      content: new Blob(['PNG'], { type: 'image/png' }),
      owner,
      sharedWith: new Set(),
    })
  },
  reset(): void {
    commonModel.users = users()
    commonModel.baseInfoUpdates = []
    commonModel.files = []
  },
}

/** A user as the platform describes them today, the age worked out of the birthday. */
export function userOf(userCode: string): Record<string, unknown> | undefined {
  const user = commonModel.users[userCode]
  return user && agedOn(user)
}

/** An unguessable object key: 128 random bits. */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return `obj${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

export function fileOf(key: string): StoredFile | undefined {
  return commonModel.files.find((f) => f.key === key)
}

/** Whether the account uploaded the file or was shared a record it is attached to. */
export function mayReadFile(account: Pick<PlatformAccount, 'accountCode'>, key: string): boolean {
  const file = fileOf(key)
  return (
    file !== undefined && (file.owner === account.accountCode || file.sharedWith.has(account.accountCode))
  )
}

/**
 * Whether `url` is the address the upload gave a file the account may read: pictures a
 * record takes by address are the caller's own uploads, not some other text.
 */
export function mayAttachFileAt(account: Pick<PlatformAccount, 'accountCode'>, url: string): boolean {
  const file = commonModel.files.find((f) => f.url === url)
  return file !== undefined && mayReadFile(account, file.key)
}

/** The files are attached to a record the accounts may read (a consultation's doctor, say). */
export function shareFiles(keys: readonly string[], accountCodes: readonly string[]): void {
  for (const key of keys) {
    const file = fileOf(key)
    if (file) for (const code of accountCodes) file.sharedWith.add(code)
  }
}

function imageType(name: string): string {
  return /\.(png|jpe?g|gif|webp|heic)$/i.test(name) ? 'IMAGE' : 'FILE'
}

/** User lookup, base-info change and the object store's upload. */
export const commonHandlers = [
  ...route(
    'get',
    'user_info/user_code',
    withAccount(({ request }, caller) => {
      const code = new URL(request.url).searchParams.get('userCode') ?? ''
      if (!mayActFor(caller, code)) return refused()
      return ok(userOf(code) ?? null)
    }),
  ),
  ...route(
    'post',
    'bdc/users/base_info/settings',
    withAccount(async ({ request }, caller) => {
      const info = await request.json().catch(() => null)
      if (typeof info !== 'object' || info === null || Array.isArray(info)) {
        return businessError('400001', '请求格式错误')
      }
      const { userId, profileImage } = info as Record<string, unknown>
      if (userId !== undefined && userId !== caller.accountCode) return refused('只能修改本人的资料')
      // An avatar change names the stored picture: without a key there is none to set.
      if ('profileImage' in info && (typeof profileImage !== 'string' || profileImage === ''))
        return businessError('400001', '头像图片不能为空')
      if (typeof profileImage === 'string' && !mayReadFile(caller, profileImage))
        return refused('头像图片不存在')
      commonModel.baseInfoUpdates.push(info as Record<string, unknown>)
      return ok(true)
    }),
  ),
  ...route(
    'post',
    'obj_info/upload_file_by_file',
    withAccount(async ({ request }, caller) => {
      const form = await request.formData().catch(() => null)
      const part = form?.get('file')
      if (!part || typeof part === 'string') return businessError('400001', '请选择要上传的文件')
      const key = newKey()
      const file: StoredFile = {
        key,
        typeEnum: imageType(part.name),
        url: `vyk-obj/${key}/${encodeURIComponent(part.name)}`,
        fileName: part.name,
        fileSize: part.size,
        content: part,
        owner: caller.accountCode,
        sharedWith: new Set(),
      }
      commonModel.files.push(file)
      return ok([record(file)])
    }),
  ),
  // A picture element cannot send the token: a request without one is served by the
  // unguessable key alone, as a signed link of an object store is; a request with a token
  // is served only to the uploader and to whom a record holding the file is shared with.
  ...imageRoute('vyk-obj/:key/:name', ({ request, params }) => {
    const file = fileOf(String(params.key))
    const caller = callerOf(request)
    if (!file || (tokenOf(request) !== '' && !(caller && mayReadFile(caller, file.key))))
      return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.content, {
      headers: { 'Content-Type': file.content.type || 'application/octet-stream' },
    })
  }),
]

/** An uploaded file as the platform describes it. */
function record({ key, typeEnum, url, fileName, fileSize }: StoredFile) {
  return { key, typeEnum, url, fileName, fileSize }
}
