/*
 * Follows pictures from the album picker through the upload grid to the photo browser and the
 * editor, as the module shows them inside the development host. Most tests start from pickOneImage
 * or pickImages, which hand back the host and the grid; two go through the picker themselves, one
 * to follow the keyboard focus and one to supply a photo of its own. Pictures load and slide in
 * over time, so decoding and position are polled before pixels or sizes are read. What the page
 * shows is set against the requests and bridge messages the host has recorded.
 */
import { expect, test } from '@playwright/test'
import { DevHost, MODULE_LOAD_MS } from './dev_host'
import { albumOf, decoded, pickImages, pickOneImage, pngFiles } from './media_pictures'
import { expectSoundState } from './state_checks'

test.describe('image upload grid through the development host', () => {
  test('picks an image, sees it uploaded and shown, opens the browser and deletes it', async ({ page }) => {
    const { host, grid, shown } = await pickOneImage(page)
    // The host asked for album access, took the picture as a data URL and uploaded it to the platform.
    await expect.poll(async () => (await host.requests('obj_info/upload_file_by_file')).length).toBe(1)
    // The upload request has been waited for above, so the permission and upload messages that led
    // to it are already in this record.
    const sent = (await host.bridgeMessages()).filter((m) => m.kind === 'invoke')
    const permission = sent.find((m) => m.method === '__vyk_auth_device_permission__')
    expect(permission?.arguments).toEqual({ name: 'album' })
    const upload = sent.find((m) => m.method === '__vyk_upload_file__')
    expect(upload).toBeDefined()
    // The file name travels percent-encoded as UTF-8 inside the data URL, so 检 appears as
    // %E6%A3%80. One picked picture must give exactly one entry.
    expect((upload!.arguments as { imagePaths: string[] }).imagePaths).toEqual([
      expect.stringMatching(/^data:image\/png;name=%E6%A3%80%E6%9F%A5%E6%8A%A5%E5%91%8A\.png;base64,/),
    ])
    const thumbnail = shown.locator('img').last()
    await expect.poll(() => decoded(thumbnail)).toBe(true)
    await expect(host.module.getByTestId('uploaded-images')).toHaveText(/已上传：obj[0-9a-f]{32}/)

    // The browser shows the uploaded picture over the page, and closes with its back arrow.
    await shown.click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    await expect(browser.getByText('1/1')).toBeVisible()
    // includeHidden lets the role query find the picture even where it is hidden from the
    // accessibility tree.
    const full = browser.getByRole('img', { name: '第1张，共1张', includeHidden: true })
    await expect.poll(() => decoded(full)).toBe(true)
    // Laid out in the page, not shrunk to nothing inside a collapsed viewer.
    await expect.poll(async () => (await full.boundingBox())?.height ?? 0).toBeGreaterThan(0)
    await expect(browser.getByRole('button', { name: '编辑' })).toBeVisible()
    await expectSoundState(page, 'the photo browser')
    await browser.getByRole('button', { name: '返回' }).click()
    // A count of 0 means the browser has left the DOM; being merely invisible would not pass.
    await expect(browser).toHaveCount(0)

    await grid.getByRole('button', { name: '删除第1张图片' }).click()
    await expect(shown).toHaveCount(0)
    await expect(grid.getByRole('button', { name: '添加图片' })).toBeVisible()
    await expect(host.module.getByTestId('uploaded-images')).toHaveText('已上传：无')
    await expect(host.pageCount()).toHaveText('0')
  })

  test('draws on the picture in the editor; the saved drawing replaces it in the grid and the browser', async ({
    page,
  }) => {
    const { host, grid, shown } = await pickOneImage(page)
    // Holds the key of the first upload, to tell later that the drawing has replaced it.
    const before = await host.module.getByTestId('uploaded-images').textContent()
    await shown.click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    await browser.getByRole('button', { name: '编辑' }).click()

    const editor = host.module.locator('[data-route="/edit_photo_view"]')
    const picture = editor.getByRole('img', { name: '待编辑的图片' })
    await expect.poll(() => decoded(picture)).toBe(true)
    // The stroke is drawn once the editor has slid in: a finger sets down on a page at rest.
    const area = editor.getByTestId('edit-photo-area')
    // NaN equals nothing, itself included, so the first reading can never pass as still. With x
    // read as 300, 120, 0, 0 the poll passes on the fourth reading, the first one equal to its
    // predecessor.
    let left = Number.NaN
    await expect
      .poll(
        async () => {
          const now = (await area.boundingBox())?.x
          const still = now === left
          // An area without a box puts NaN back, so two missing readings in a row do not count as
          // rest either.
          left = now ?? Number.NaN
          return still
        },
        { intervals: [100] },
      )
      .toBe(true)
    // Measured only now, as a box taken during the slide would send the mouse to the wrong place.
    // On a box 400 wide the stroke runs from 80 to 320 at half height, crossing the middle that is
    // sampled later.
    const box = await area.boundingBox()
    if (!box) throw new Error('the picture is not on screen')
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
    await page.mouse.down()
    // The steps split the drag into eight move events, so the editor receives a path and not a
    // single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5, { steps: 8 })
    await page.mouse.up()
    await editor.getByRole('button', { name: '确定' }).click()

    await expect(editor).toHaveCount(0)
    // Picking the picture made the first upload, so a total of two means the drawing was sent
    // once.
    await expect.poll(async () => (await host.requests('obj_info/upload_file_by_file')).length).toBe(2)
    const after = host.module.getByTestId('uploaded-images')
    await expect(after).not.toHaveText(before ?? '')
    await expect(after).toHaveText(/已上传：obj[0-9a-f]{32}$/)
    // The drawing is the second upload, under a key of its own.
    const drawing = new RegExp(((await after.textContent()) ?? '').replace('已上传：', ''))
    // With the label cut off, the pattern is the bare key, and the src only has to contain it.
    const edited = browser.getByRole('img', { name: '第1张，共1张', includeHidden: true })
    await expect(edited).toHaveAttribute('src', drawing)
    await expect.poll(() => decoded(edited)).toBe(true)
    // The saved PNG holds the picture at its plain size with the red stroke across its middle.
    const middle = await edited.evaluate((el) => {
      const img = el as HTMLImageElement
      const canvas = document.createElement('canvas')
      // The canvas takes the picture's natural size, so one canvas pixel is one pixel of the saved
      // PNG, however small it is shown.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      // Reads one pixel at a fraction of the width, halfway down: in a 400 × 300 picture at(0.5)
      // reads (200, 150) and at(0.05) reads (20, 150). The four values are red, green, blue and
      // alpha.
      const at = (x: number) => [
        ...context.getImageData(Math.round(img.naturalWidth * x), Math.round(img.naturalHeight / 2), 1, 1)
          .data,
      ]
      return { stroke: at(0.5), beside: at(0.05) }
    })
    // The slice drops alpha. The second sample guards against a picture that is red all over,
    // which would pass the first check alone.
    expect(middle.stroke.slice(0, 3)).toEqual([244, 67, 54])
    expect(middle.beside.slice(0, 3)).not.toEqual([244, 67, 54])
    await browser.getByRole('button', { name: '返回' }).click()
    await expect(grid.getByRole('button', { name: '查看第1张图片' }).locator('img').last()).toHaveAttribute(
      'src',
      drawing,
    )
    // Back on the picture that was opened, now showing the drawing, not on the page's title.
    await expect(grid.getByRole('button', { name: '查看第1张图片' })).toBeFocused()
  })

  test('a keyboard user who adds a picture is back on the add tile once it is uploaded', async ({ page }) => {
    await page.goto('/dev/host/?module=media')
    await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
    const host = new DevHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
    const add = grid.getByRole('button', { name: '添加图片' })
    // Focus and Enter replace the click, so the tile holds the focus before the picker opens and
    // there is a place to return to.
    await add.focus()
    await add.press('Enter')
    const picker = host.module.getByRole('document', { name: '选择图片' })
    // Sets the files on the input directly, so no system file dialog has to be handled.
    await albumOf(picker).setInputFiles(pngFiles('检查报告.png'))
    await picker.getByRole('button', { name: '确定(1/9)' }).press('Enter')
    await expect(grid.getByRole('button', { name: '查看第1张图片' })).toBeVisible()
    // This expectation retries, so the focus may arrive a moment after the picture's button does.
    await expect(add).toBeFocused()
  })

  test('a keyboard user steps to the second picture in the browser and back, the count following', async ({
    page,
  }) => {
    const { host, grid } = await pickImages(page, ['心电图.png', '胸片.png'])
    const first = grid.getByRole('button', { name: '查看第1张图片' })
    await first.focus()
    await first.press('Enter')

    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    const count = browser.getByRole('status')
    await expect(count).toHaveText('1/2')
    // Polite makes a screen reader announce the new count without cutting off what it is saying.
    await expect(count).toHaveAttribute('aria-live', 'polite')
    const second = browser.getByRole('img', { name: '第2张，共2张', includeHidden: true })
    await expect.poll(() => decoded(second)).toBe(true)
    // In view means the full width fits: in a window 390 wide, a picture 390 wide passes at x 0
    // and fails at x 390. A missing box counts as out of view.
    const inView = async () => {
      const box = await second.boundingBox()
      const width = await host.module.locator('body').evaluate(() => window.innerWidth)
      return box !== null && box.x >= 0 && box.x + box.width <= width
    }
    // Checked before any step, otherwise the later wait for true could pass without the browser
    // having moved.
    expect(await inView()).toBe(false)

    const next = browser.getByRole('button', { name: '下一张' })
    await next.focus()
    await next.press('Enter')
    await expect(count).toHaveText('2/2')
    await expect.poll(inView).toBe(true)
    // On the last picture the button is only marked as disabled. It has to keep the focus, because
    // the arrow key below is sent to whatever element holds it.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await expect(next).toBeFocused()

    await page.keyboard.press('ArrowLeft')
    await expect(count).toHaveText('1/2')
    await expect.poll(inView).toBe(false)
    await expectSoundState(page, 'the photo browser')
    await browser.getByRole('button', { name: '返回' }).click()
    await expect(browser).toHaveCount(0)
  })

  test('the browser loads the picture shown and its neighbours only, each named by its place and the count', async ({
    page,
  }) => {
    const { host, grid } = await pickImages(page, ['一.png', '二.png', '三.png', '四.png'])
    await grid.getByRole('button', { name: '查看第1张图片' }).click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    const picture = (n: number) => browser.getByRole('img', { name: `第${n}张，共4张`, includeHidden: true })
    await expect.poll(() => decoded(picture(2))).toBe(true)
    // The pattern matches any src of at least one character, so a missing or empty src passes.
    // Waiting for picture 2 first gives the browser time to load the neighbours it wants.
    await expect(picture(3)).not.toHaveAttribute('src', /./)
    await expect(picture(4)).not.toHaveAttribute('src', /./)

    const next = browser.getByRole('button', { name: '下一张' })
    // Two steps lead from picture 1 to picture 3, whose neighbours are 2 and 4.
    await next.click()
    await next.click()
    await expect(browser.getByRole('status')).toHaveText('3/4')
    await expect.poll(() => decoded(picture(4))).toBe(true)
    // Picture 1 is now two places away and must have given up the src it had when it was shown.
    await expect(picture(1)).not.toHaveAttribute('src', /./)
    await expect.poll(() => decoded(picture(3))).toBe(true)
  })

  test('the picker shows a large photo as a tile-sized picture, and uploads the photo whole', async ({
    page,
  }) => {
    await page.goto('/dev/host/?module=media')
    await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
    const host = new DevHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // A photo of 1600 × 1200 pixels, drawn by the browser.
    const photo = await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 1600, height: 1200 })
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      context.fillStyle = '#0bbdba'
      context.fillRect(0, 0, 1600, 1200)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/png'))
      // A Blob cannot be returned from evaluate, so the bytes come back as a plain array of
      // numbers and become a Buffer again when the file is set.
      return [...new Uint8Array(await blob.arrayBuffer())]
    })
    const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
    await grid.getByRole('button', { name: '添加图片' }).click()
    const picker = host.module.getByRole('document', { name: '选择图片' })
    await albumOf(picker).setInputFiles({
      name: '大图.png',
      mimeType: 'image/png',
      buffer: Buffer.from(photo),
    })
    const tile = picker.getByRole('button', { name: '大图.png，已选第1张' }).locator('img')
    await expect.poll(() => decoded(tile)).toBe(true)
    // The shorter side comes down to 200 and the longer one follows in proportion: 1600 × 200 /
    // 1200 = 266.7, rounded to 267.
    expect(
      await tile.evaluate((img) => [
        (img as HTMLImageElement).naturalWidth,
        (img as HTMLImageElement).naturalHeight,
      ]),
    ).toEqual([267, 200])
    await picker.getByRole('button', { name: '确定(1/9)' }).click()
    const shown = grid.getByRole('button', { name: '查看第1张图片' })
    await expect(shown).toBeVisible()
    await shown.click()
    const full = host.module
      .locator('[data-route="GalleryPhotoViewWrapper"]')
      .getByRole('img', { name: '第1张，共1张', includeHidden: true })
    await expect.poll(() => decoded(full)).toBe(true)
    // The natural width is the file's own, whatever size it is drawn at, so 1600 shows that the
    // reduced tile picture was not what got uploaded.
    expect(await full.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1600)
  })

  test('a picture the image server does not give shows the empty picture in the browser, read as failed', async ({
    page,
  }) => {
    // The upload goes through; the image store then does not give the uploaded picture
    // (to the grid's thumbnail, its second try, and the browser).
    const { host, grid } = await pickImages(page, ['检查报告.png'], {
      beforePick: async (host) => {
        // Six failures are queued, more than the three loads named above. With too few, a later
        // try would receive the picture and the failed state would not show.
        for (let i = 0; i < 6; i++) await host.failNext('vyk-obj/:key/:name', { status: 404 })
      },
    })
    const shown = grid.getByRole('button', { name: '查看第1张图片' })
    await shown.click()
    const browser = host.module.locator('[data-route="GalleryPhotoViewWrapper"]')
    await expect(browser.getByText('1/1')).toBeVisible()
    // The failure is part of the accessible name, so it is conveyed to someone who cannot see the
    // empty picture.
    const failed = browser.getByRole('img', { name: '第1张，共1张，加载失败', includeHidden: true })
    await expect(failed).toHaveAttribute('src', /common_ic_empty\.png$/)
    await expectSoundState(page, 'the photo browser')
    await browser.getByRole('button', { name: '返回' }).click()
    await expect(browser).toHaveCount(0)
  })
})
