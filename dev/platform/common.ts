import { HttpResponse } from 'msw'
import { businessError, imageRoute, ok, route } from './route'

interface StoredFile {
  key: string
  typeEnum: string
  url: string
  fileName: string
  fileSize: number
  /** The uploaded bytes, served again under the image base at `url`. */
  content: Blob
}

const users = (): Record<string, Record<string, unknown>> => ({
  U1: {
    code: 'U1',
    name: '张三',
    desensitizationName: '张*',
    gender: 1,
    age: 34,
    ageUnit: '岁',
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
    age: 61,
    ageUnit: '岁',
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
    age: 52,
    ageUnit: '岁',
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
  reset(): void {
    commonModel.users = users()
    commonModel.baseInfoUpdates = []
    commonModel.files = []
  },
}

function imageType(name: string): string {
  return /\.(png|jpe?g|gif|webp|heic)$/i.test(name) ? 'IMAGE' : 'FILE'
}

/** User lookup, base-info change and the object store's upload. */
export const commonHandlers = [
  ...route('get', 'user_info/user_code', ({ request }) => {
    const code = new URL(request.url).searchParams.get('userCode') ?? ''
    return ok(commonModel.users[code] ?? null)
  }),
  ...route('post', 'bdc/users/base_info/settings', async ({ request }) => {
    const info = await request.json().catch(() => null)
    if (typeof info !== 'object' || info === null || Array.isArray(info)) {
      return businessError('400001', '请求格式错误')
    }
    commonModel.baseInfoUpdates.push(info as Record<string, unknown>)
    return ok(true)
  }),
  ...route('post', 'obj_info/upload_file_by_file', async ({ request }) => {
    const form = await request.formData().catch(() => null)
    const part = form?.get('file')
    if (!part || typeof part === 'string') return businessError('400001', '请选择要上传的文件')
    const key = `obj${String(commonModel.files.length + 1).padStart(6, '0')}`
    const file: StoredFile = {
      key,
      typeEnum: imageType(part.name),
      url: `vyk-obj/${key}/${encodeURIComponent(part.name)}`,
      fileName: part.name,
      fileSize: part.size,
      content: part,
    }
    commonModel.files.push(file)
    return ok([record(file)])
  }),
  ...imageRoute('vyk-obj/:key/:name', ({ params }) => {
    const file = commonModel.files.find((f) => f.key === params.key)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.content, {
      headers: { 'Content-Type': file.content.type || 'application/octet-stream' },
    })
  }),
]

/** An uploaded file as the platform describes it. */
function record({ key, typeEnum, url, fileName, fileSize }: StoredFile) {
  return { key, typeEnum, url, fileName, fileSize }
}
