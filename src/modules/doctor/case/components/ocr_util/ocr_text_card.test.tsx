/*
 * Renders the text card and drives it as a doctor would, checking the text in the box, the texts
 * handed to `onChanged`, and what assistive technology is told. Two small callers feed the card's
 * output back as its `content`, so the round trip between card and form is part of what is tested.
 * Readings are faked at one of two depths: replacing `OcrUtil.ocr` skips the flow altogether,
 * while replacing `OcrUtil.run` keeps the sharing of a pending flow that `ocr` does. Late answers
 * are held back with `deferred` promises, which the tests settle inside `act`. Tests that expect
 * the replace question also render an `OverlayHost`.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { StringExtension } from '#/common/utils/string/string_extension'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { deferred } from '#dev/testing/deferred'
import { loggedLines } from '#dev/testing/quiet_console'
import { OcrResultModel } from './ocr_model'
import { OCRTextCard, type OCRTextCardProps } from './ocr_text_card'
import { OCR_NOTHING_READ, OCR_REPLACE_QUESTION, type OcrReading, OcrUtil } from './ocr_util'

beforeAll(() => VykLayoutFit.initialize(375))
afterEach(() => {
  vi.restoreAllMocks()
  act(() => Overlay.reset())
})

/**
 * Matched by prefix because the required mark adds to the label: the name is "主诉（必填）" by default
 * and plain "主诉" without the mark.
 */
const box = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: /^主诉/ })
const counter = () => screen.getByTestId('ocr-card-counter')

/** The card under a caller that keeps the value, with a way to set it from outside. */
function Caller(props: Partial<OCRTextCardProps> & { start?: string; seen: string[] }) {
  // `rest` is spread after the card's own props below, so a test can override even `title` or
  // `onChanged`.
  const { start = '', seen, ...rest } = props
  const [value, setValue] = useState(start)
  return (
    <>
      <button type="button" onClick={() => setValue('来自表单的新值')}>
        换值
      </button>
      <button type="button" onClick={() => setValue('')}>
        清空
      </button>
      <OCRTextCard
        title="主诉"
        content={value}
        onChanged={(text) => {
          // Noted before the state changes, so `seen` holds the texts in the order the card
          // reported them, one per keystroke while typing.
          seen.push(text)
          setValue(text)
        }}
        {...rest}
      />
    </>
  )
}

/** A form that keeps what the card hands it, as `keep` turns it, and notes each text. */
function Keeper({ keep, seen }: { keep: (text: string) => string; seen: string[] }) {
  const [value, setValue] = useState('')
  return (
    <OCRTextCard
      title="主诉"
      content={value}
      onChanged={(text) => {
        seen.push(text)
        // What comes back as `content` may differ from what was typed; an empty value returned for
        // a non-empty box is the case that could wipe it.
        setValue(keep(text))
      }}
    />
  )
}
describe('OCRTextCard', () => {
  // The limit is the card's default of 30. 29 letters leave 30 - 29 = 1 to go, while 15 emoji of
  // two units each reach 30 and switch the message. Blanks count as 0, so the full 30 are still
  // asked for.
  it.each([
    ['a'.repeat(29), '至少需要输入1个字', 'remaining'],
    ['a'.repeat(30), '已输入30个字', 'length'],
    ['', '至少需要输入30个字', 'remaining'],
    ['😀'.repeat(15), '已输入30个字', 'length'],
    // Blanks alone are no text, as the form's check counts them.
    [' '.repeat(30), '至少需要输入30个字', 'remaining'],
    ['\u3000'.repeat(40), '至少需要输入30个字', 'remaining'],
  ])('counts %j in UTF-16 units', (text, shown, numberClass) => {
    render(<OCRTextCard title="主诉" content={text} onChanged={() => {}} isLimitNumber />)
    // `textContent` joins the words around the number's span, so the whole sentence is compared at
    // once.
    expect(counter().textContent).toBe(shown)
    // Red while characters are missing, grey once enough are there.
    expect(counter().querySelector('span')?.className).toBe(numberClass)
    // The box is described by what it still asks for, so a screen reader says it with the field.
    expect(box()).toHaveAccessibleDescription(shown)
  })

  it('describes a box without a counter by nothing', () => {
    render(<OCRTextCard title="主诉" content="" onChanged={() => {}} />)
    expect(box()).not.toHaveAttribute('aria-describedby')
  })

  it('keeps what the user typed over a later caller value, and empties when the caller empties', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    render(<Caller start="头痛三天" seen={seen} />)
    expect(box().value).toBe('头痛三天')
    await user.type(box(), '，加重')
    expect(seen.at(-1)).toBe('头痛三天，加重')
    // The caller's value changes to a non-empty text, which the card notes as given but does not
    // show.
    await user.click(screen.getByRole('button', { name: '换值' }))
    expect(box().value).toBe('头痛三天，加重')
    // The caller goes from a non-empty value to an empty one while the box holds real text, the
    // one combination that clears it.
    await user.click(screen.getByRole('button', { name: '清空' }))
    expect(box().value).toBe('')
    // Typed text stays out of the developer log.
    expect(loggedLines().join('\n')).not.toContain('加重')
  })

  it.each([
    ['a caller that keeps the text as typed', (t: string) => t],
    ['a caller that keeps its display value', (t: string) => StringExtension.textDisplay(t)],
  ])('keeps a text that passes through "nil" or "null" while it is typed, under %s', async (_, keep) => {
    const user = userEvent.setup()
    const seen: string[] = []
    render(<Keeper keep={keep} seen={seen} />)
    // Typing goes through "nil" on its third key. If the caller answers that with an empty value,
    // the card must see that its own text counts as empty too and leave the box alone, or the
    // remaining letters would land in a cleared box.
    await user.type(box(), 'nilotinib')
    expect(box().value).toBe('nilotinib')
    expect(seen.at(-1)).toBe('nilotinib')
    await user.clear(box())
    await user.type(box(), 'null')
    expect(box().value).toBe('null')
  })

  it('fills an empty box with the reading; a reading without text keeps what was typed and says so; no reading is ignored', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    // Taken from the front, one per tap: a text, then no result, then a result with a pulse but no
    // text. The last two end before any question is asked, so the filled box needs no dialog here.
    const readings: Array<OcrResultModel | undefined> = [
      new OcrResultModel({ ocrStr: '血常规未见异常' }),
      undefined,
      new OcrResultModel({ pulseRate: '70' }),
    ]
    const ocr = vi
      .spyOn(OcrUtil, 'ocr')
      .mockImplementation(async () => ({ done: true, result: readings.shift() }))
    render(<Caller start="" seen={seen} />)
    const button = screen.getByRole('button', { name: '识别图片文字：主诉' })
    await user.click(button)
    // The title doubles as the purpose of the reading.
    expect(ocr).toHaveBeenLastCalledWith('主诉')
    expect(box().value).toBe('血常规未见异常')
    await user.click(button)
    expect(box().value).toBe('血常规未见异常')
    await user.click(button)
    expect(box().value).toBe('血常规未见异常')
    // One entry after three taps: the two empty answers must not call `onChanged`, not even with
    // the same text.
    expect(seen).toEqual(['血常规未见异常'])
    expect(screen.getByRole('status')).toHaveTextContent(OCR_NOTHING_READ)
  })

  it('a double tap on the OCR button runs one reading, and its text fills the box', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    const reading = deferred<OcrReading>()
    // `run` is replaced rather than `ocr`, so a second call for the same page and purpose would
    // still meet the pending flow in `OcrUtil`.
    const run = vi.spyOn(OcrUtil, 'run').mockReturnValue(reading.promise)
    render(<Caller start="" seen={seen} />)
    await user.dblClick(screen.getByRole('button', { name: '识别图片文字：主诉' }))
    // The async `act` lets the promise chain from `run` through the request slot to the state
    // update finish before the box is read.
    await act(async () =>
      reading.resolve({ done: true, result: new OcrResultModel({ ocrStr: '血常规未见异常' }) }),
    )
    expect(run).toHaveBeenCalledTimes(1)
    expect([box().value, seen]).toEqual(['血常规未见异常', ['血常规未见异常']])
  })

  it('says the OCR button is busy while its reading is on its way, and free once it is back', async () => {
    const user = userEvent.setup()
    const reading = deferred<OcrReading>()
    vi.spyOn(OcrUtil, 'run').mockReturnValue(reading.promise)
    render(<Caller start="" seen={[]} />)
    const button = screen.getByRole('button', { name: '识别图片文字：主诉' })
    expect(button).not.toHaveAttribute('aria-busy')
    await user.click(button)
    // The card sets neither attribute itself; they come from the gesture detector, which is handed
    // the async `read` as its `onTap`.
    expect(button).toHaveAttribute('aria-busy', 'true')
    expect(button).toHaveAttribute('aria-disabled', 'true')
    await act(async () => reading.resolve({ done: true, result: new OcrResultModel({ ocrStr: '血常规' }) }))
    expect(button).not.toHaveAttribute('aria-busy')
    expect(box().value).toBe('血常规')
  })

  it('asks before a reading replaces what the doctor typed: 取消 keeps it, 替换 takes the reading', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    vi.spyOn(OcrUtil, 'ocr').mockResolvedValue({
      done: true,
      result: new OcrResultModel({ ocrStr: '血常规未见异常' }),
    })
    render(
      <>
        <OverlayHost />
        <Caller start="" seen={seen} />
      </>,
    )
    await user.type(box(), '头痛三天')
    const button = screen.getByRole('button', { name: '识别图片文字：主诉' })
    await user.click(button)
    const ask = within(await screen.findByRole('dialog'))
    expect(ask.getByText(OCR_REPLACE_QUESTION)).toBeTruthy()
    await user.click(ask.getByRole('button', { name: '取消' }))
    // The last reported text is checked along with the box, since a refused reading must not reach
    // the form either.
    expect([box().value, seen.at(-1)]).toEqual(['头痛三天', '头痛三天'])
    await user.click(button)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '替换' }))
    expect([box().value, seen.at(-1)]).toEqual(['血常规未见异常', '血常规未见异常'])
    // The same text read again replaces nothing, so it asks nothing.
    await user.click(button)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a reading that comes after the doctor typed, or after the card has gone, changes nothing', async () => {
    const user = userEvent.setup()
    const seen: string[] = []
    const readings = [deferred<OcrReading>(), deferred<OcrReading>(), deferred<OcrReading>()]
    let asked = 0
    // Taps take the promises in order. Each one is settled before the next tap, because a tap
    // during a pending flow would join it and not call `run` again.
    vi.spyOn(OcrUtil, 'run').mockImplementation(() => (readings[asked++] as (typeof readings)[0]).promise)
    const { unmount } = render(
      <>
        <OverlayHost />
        <Caller start="旧的描述" seen={seen} />
      </>,
    )
    const button = screen.getByRole('button', { name: '识别图片文字：主诉' })
    const read = (text: string): OcrReading => ({ done: true, result: new OcrResultModel({ ocrStr: text }) })
    // The doctor went on typing while the sheet was being read (the wait closed by the back key).
    await user.click(button)
    // Typing marks the field as edited in the request slot, so the first answer is dropped before
    // the question would be asked.
    await user.type(box(), '，加重')
    await act(async () => readings[0]?.resolve(read('第一张')))
    expect(box().value).toBe('旧的描述，加重')
    // Untouched meanwhile, the reading replaces the text once the doctor agrees.
    await user.click(button)
    await act(async () => readings[1]?.resolve(read('第二张')))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '替换' }))
    expect(box().value).toBe('第二张')
    await user.click(button)
    unmount()
    // Unmounting cancelled the slot, so this answer is no longer current. Settling it also removes
    // the flow from the map in `OcrUtil`, which outlives the card.
    await act(async () => readings[2]?.resolve(read('第三张')))
    expect(seen.at(-1)).toBe('第二张')
  })

  it('shows the bar, the mark and the OCR button by default, and none when turned off', () => {
    const { container, unmount } = render(<OCRTextCard title="主诉" content="" onChanged={() => {}} />)
    expect(screen.getByRole('textbox', { name: '主诉（必填）' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '识别图片文字：主诉' })).toBeTruthy()
    expect(box().placeholder).toBe('请输入')
    expect(container.querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThan(0)
    // The first card has to go before the second is rendered, or the role queries would find two
    // text boxes.
    unmount()
    act(() => {
      render(
        <OCRTextCard
          title="主诉"
          content=""
          onChanged={() => {}}
          isOcr={false}
          isRequiredStar={false}
          placeHolder="请描述"
        />,
      )
    })
    expect(screen.getByRole('textbox', { name: '主诉' })).toBeTruthy()
    expect(document.querySelector('[data-required-mark]')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
    expect(box().placeholder).toBe('请描述')
  })
})
