import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { rootNavigator } from '#/platform/navigator/navigator'
import { holdUploads, pickAndLeaveTheWait } from '#/router/testing/held_uploads'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

setUpPageTests()

function order(fields: Partial<HCConsultSubmitModel> = {}): HCConsultSubmitModel {
  return Object.assign(new HCConsultSubmitModel(), {
    userInfoStr: '张*，男，34岁',
    appealType: 10,
    consultContent: '发热',
    ...fields,
  })
}

async function openSupplement(o: HCConsultSubmitModel) {
  startApp()
  void openPage(OutpatientRoutes.supplement, o)
  return topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
}

describe('the supplement', { timeout: 15_000 }, () => {
  it.each<[string, string, boolean]>([
    ['nothing typed', '', false],
    ['the text "null"', 'null', false],
    ['only spaces', '   ', false],
    ['full-width spaces and line breaks', '\u3000\n\u3000', false],
    ['a description between blanks', ' 两天了\n', true],
    ['a description', '两天了', true],
  ])('with %s goes on: %s', async (_, text, goesOn) => {
    const o = order()
    const field = await openSupplement(o)
    if (text) await userEvent.type(field, text)
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    if (goesOn) {
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
      expect(rootNavigator.entries.at(-1)?.arguments).toBe(o)
      expect(o.supplementaryContent).toBe(text)
    } else {
      expect(await screen.findByText('补充内容不能为空')).toBeInTheDocument()
      expect(stack().at(-1)).toBe(OutpatientRoutes.supplement)
    }
  })

  it('writes the help into the order; a report reading shows its pictures without the upload grid', async () => {
    const pictures = [1, 2, 3].map((n) => new ImageModel({ url: `vyk-obj/r${n}.jpg` }))
    const o = order({ appealType: 20, aboutPicturesModel: pictures })
    await openSupplement(o)
    expect(topPage().getByRole('list', { name: '相关图片' }).querySelectorAll('li')).toHaveLength(3)
    expect(
      topPage().queryByText('上传患处照片，检查报告，化验单，处方等。照片只有咨询的医生看到。'),
    ).toBeNull()
    await userEvent.type(topPage().getByRole('textbox', { name: '需要医生提供的帮助' }), '要手术吗')
    expect(o.helpInformation).toBe('要手术吗')
  })

  it.each<[string, number, number]>([
    ['a symptom road', 10, 0],
    ['a report reading keeps its report pictures', 20, 1],
  ])(
    'opened anew, it sends none of what an earlier supplement page wrote into the order: %s',
    async (_, appealType, picturesKept) => {
      // as after a back to the time choice and a new booking, or to another doctor
      const o = order({
        appealType,
        supplementaryContent: '上一次的补充',
        helpInformation: '上一次的帮助',
        aboutPicturesModel: [new ImageModel({ url: 'vyk-obj/r1.jpg', key: 'K1' })],
        aboutPictures: ['K1'],
      })
      const field = await openSupplement(o)
      expect(topPage().getByRole('textbox', { name: '需要医生提供的帮助' })).toHaveValue('')
      await userEvent.type(field, '今天好些了')
      await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
      expect(o).toMatchObject({
        supplementaryContent: '今天好些了',
        helpInformation: undefined,
        aboutPictures: undefined,
      })
      expect(o.aboutPicturesModel ?? []).toHaveLength(picturesKept)
    },
  )

  it('goes on to the preview only once a picture whose upload wait was closed with back is in the order', async () => {
    const { held, answer } = holdUploads()
    const o = order()
    const field = await openSupplement(o)
    await pickAndLeaveTheWait(topPage().getByRole('button', { name: '添加图片' }), 'a.png', held)
    await userEvent.type(field, '两天了')
    await userEvent.click(topPage().getByRole('button', { name: '预览并提交' }))
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(OutpatientRoutes.supplement)
    await answer('K7')
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.preview))
    expect(o.aboutPicturesModel?.map((p) => p.key)).toEqual(['K7'])
  })

  it('"查看样张" shows the five sample pictures', async () => {
    await openSupplement(order())
    await userEvent.click(topPage().getByRole('button', { name: '查看样张' }))
    const dialog = await screen.findByRole('document', { name: '样图' })
    // the pictures' swiper loads with the first tap
    expect(await within(dialog).findAllByRole('img', { name: /^样图\d$/ })).toHaveLength(5)
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('document', { name: '样图' })).toBeNull())
  })
})
