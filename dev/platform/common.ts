import { HttpResponse, http } from 'msw'

const ok = (data: unknown) => HttpResponse.json({ code: '000000', msg: '', data })
const fail = (code: string, msg: string) => HttpResponse.json({ code, msg, data: null })

interface StoredFile {
  key: string
  typeEnum: string
  url: string
  fileName: string
  fileSize: number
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
  http.get('*/user_info/user_code', ({ request }) => {
    const code = new URL(request.url).searchParams.get('userCode') ?? ''
    return ok(commonModel.users[code] ?? null)
  }),
  http.post('*/bdc/users/base_info/settings', async ({ request }) => {
    const info = (await request.json()) as Record<string, unknown>
    commonModel.baseInfoUpdates.push(info)
    return ok(true)
  }),
  http.post('*/obj_info/upload_file_by_file', async ({ request }) => {
    const form = await request.formData()
    const part = form.get('file')
    if (part === null || typeof part === 'string') return fail('400001', '请选择要上传的文件')
    const key = `obj${String(commonModel.files.length + 1).padStart(6, '0')}`
    const file: StoredFile = {
      key,
      typeEnum: imageType(part.name),
      url: `vyk-obj/${key}/${encodeURIComponent(part.name)}`,
      fileName: part.name,
      fileSize: part.size,
    }
    commonModel.files.push(file)
    return ok([file])
  }),
]
