import { act, fireEvent } from '@testing-library/react'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { HttpManager } from '#/common/utils/network/http_manager'
import { aFewTasks, controlsInView, nameOf, settled } from '#/router/testing/double_tap'

/** The bytes and name of a path the module handed the host: a picture's data URL or a chosen document. */
async function fileOf(path: string): Promise<{ content: Blob; name: string }> {
  if (path.startsWith('data:')) {
    const name = decodeURIComponent(/;name=([^;,]+)/.exec(path)?.[1] ?? 'picture.png')
    const [head = '', data = ''] = path.split(',', 2)
    const bytes = head.endsWith(';base64') ? atob(data) : decodeURIComponent(data)
    const type = /^data:([^;,]*)/.exec(head)?.[1] || 'image/png'
    return { content: new Blob([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], { type }), name }
  }
  return {
    content: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
    name: path.split('/').pop() ?? 'a.pdf',
  }
}

/** Uploads the files as a native host does: each to the store, failing the whole upload when one fails. */
export async function hostUpload(args: unknown): Promise<string> {
  const paths = (args as { imagePaths?: string[] } | null)?.imagePaths ?? []
  const files: unknown[] = []
  for (const path of paths) {
    const { content, name } = await fileOf(path)
    const form = new FormData()
    form.append('file', content, name)
    const res = await fetch(new URL('obj_info/upload_file_by_file', HttpManager.client.defaults.baseURL), {
      method: 'POST',
      body: form,
      headers: { 'x-user-token': VYKAppConfig.getAppConfig().token as string },
    })
    if (!res.ok) throw new Error(`upload failed: HTTP ${res.status}`)
    const answer = (await res.json()) as { code: string; data: unknown[] | null }
    if (answer.code !== '000000' || !answer.data?.[0]) throw new Error(`upload refused: ${answer.code}`)
    files.push(answer.data[0])
  }
  return JSON.stringify({ files })
}

/** The picture picker the module opened, if it is open. */
export const pickerOpen = () =>
  document.querySelector<HTMLElement>('[role="document"][aria-label="选择图片"]')

/** Chooses a picture from the album in the open picker and takes it, as a user does. */
export async function pictureChosen(): Promise<void> {
  const picker = pickerOpen()
  if (!picker) return
  const input = [...picker.querySelectorAll<HTMLInputElement>('input[type="file"]')].find(
    (i) => !i.hasAttribute('capture'),
  )
  if (!input) return
  const file = new File(['PNG'], '检查单.png', { type: 'image/png' })
  await act(async () => void fireEvent.change(input, { target: { files: [file] } }))
  await aFewTasks()
  const confirm = [...picker.querySelectorAll<HTMLElement>('button')].find((b) => /^确定/.test(nameOf(b)))
  await act(async () => confirm?.click())
  await aFewTasks()
  await settled()
}

/** The tile of a picture grid that adds a picture to it. */
const ADD_PICTURE = '添加图片'

/** A form's refusal that names how many pictures it wants: "请最少上传2张检查报告". */
const PICTURES_WANTED = /(?:最少|至少)(?:上传|添加)?(\d+)张/

/** At most this many pictures a grid is filled with: a grid takes nine. */
const MOST_PICTURES = 9

/** How many pictures each route's grids are filled with, as its form asked: one where it asked nothing. */
const picturesWanted = new Map<string, number>()

/**
 * Reads in what a refused submit told (`texts`) how many pictures the form on `route` wants
 * in a grid, as a user reads it: answers true when that is more than its grids were filled
 * with, so that they are filled with as many on the next try.
 */
export function picturesAskedFor(route: string, texts: readonly string[]): boolean {
  const wanted = Math.max(0, ...texts.map((t) => Number(PICTURES_WANTED.exec(t)?.[1] ?? 0)))
  if (wanted <= (picturesWanted.get(route) ?? 1) || wanted > MOST_PICTURES) return false
  picturesWanted.set(route, wanted)
  return true
}

/** The pictures a grid shows: each has its delete control. */
const picturesIn = (grid: Element | null) => grid?.querySelectorAll('[aria-label^="删除第"]').length ?? 0

/**
 * Fills each picture grid of a form with as many pictures as its form asked for (one where
 * it asked for none), as a user does before a submit that asks for them (a visit's records):
 * its add tile tapped, a picture of the album taken, for each picture it still lacks. The
 * host must answer the picker's album access and the upload (`hostUpload`).
 */
export async function picturesAdded(page: HTMLElement): Promise<void> {
  const wanted = picturesWanted.get(page.dataset.route ?? '') ?? 1
  const tiles = () => controlsInView(page).filter((el) => nameOf(el) === ADD_PICTURE)
  const count = tiles().length
  for (let n = 0; n < count; n++) {
    for (let tries = 0; tries < wanted; tries++) {
      const tile = tiles()[n]
      if (!tile || picturesIn(tile.closest('ul')) >= wanted) break
      await act(async () => tile.click())
      await aFewTasks()
      if (!pickerOpen()) break
      await pictureChosen()
    }
  }
}

/** A host that grants album access and uploads what it is handed to the stand-in's store. */
export function answersUploads(method: string, args: unknown): unknown {
  if (method === '__vyk_auth_device_permission__') return 'true'
  if (method === '__vyk_upload_file__') return hostUpload(args)
  return null
}
