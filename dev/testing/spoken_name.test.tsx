/*
 * Renders small rows of a list, table or form and compares what two checks say of the controls in
 * them: whether a control's name begins with the words it shows, and whether a tap on a row's
 * words ticks its box. Each case goes from markup through `render` to `controlsInView`, whose list
 * is handed to the check under test. Both checks answer pairs of shown words and name, so an empty
 * list means there is nothing to tell. The cases share no state beyond the page they render into.
 */
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { controlsInView, namesNotStartingWithShownText, rowWordsThatDoNotTick } from './spoken_name'

/**
 * Looks only inside the container of this render, so what another case drew is not counted. The
 * whole list of controls goes to the check, so a plain button in a row is held to the same rule as
 * the tick box.
 */
const misnamed = (ui: ReactElement) => {
  const { container } = render(ui)
  return namesNotStartingWithShownText(controlsInView(container))
}

describe('a tick box is named by the words of its row', () => {
  // The third entry is what the check must answer, with blanks taken out of both texts: the label
  // "选择观摩经典病例 3学分" comes back as "选择观摩经典病例3学分". Shown words are sought in the box itself, then its
  // label, then its row, and the first place that has some wins. A leading bare figure is passed
  // over unless the name begins with it: beside "02" and "头晕", the name "02 头晕" is held against
  // "02", while in the row of "1" and "头痛" the name "头痛" is held against "头痛". "3学分" is no bare
  // figure, so it counts as the row's first words.
  it.each<[string, ReactElement, { shown: string; name: string }[]]>([
    [
      "a box beside its row's words, named apart from them",
      <ul key="0">
        <li>
          <span>观摩经典病例</span> <span>3学分</span>
          <input type="checkbox" aria-label="选择观摩经典病例 3学分" />
        </li>
      </ul>,
      [{ shown: '观摩经典病例', name: '选择观摩经典病例3学分' }],
    ],
    [
      'a switch of a table row, named by a word it does not show',
      <table key="1">
        <tbody>
          <tr>
            <td>消息提醒</td>
            <td>
              <button type="button" role="switch" aria-checked="false" aria-label="开关" />
            </td>
          </tr>
        </tbody>
      </table>,
      [{ shown: '消息提醒', name: '开关' }],
    ],
    [
      'a radio whose own label holds only its drawn circle: its row still counts',
      <div key="2" data-index={1}>
        张三
        <label>
          <input type="radio" name="who" aria-label="家人1" />
        </label>
      </div>,
      [{ shown: '张三', name: '家人1' }],
    ],
    [
      'a switch drawn with its words inside, beside another',
      <li key="10">
        <button type="button" role="switch" aria-checked="true" aria-label="晚间">
          早间
        </button>
        <button type="button" role="switch" aria-checked="false">
          晚间
        </button>
      </li>,
      [{ shown: '早间', name: '晚间' }],
    ],
    [
      "a row that is the box's label, its name the row's first words",
      <div key="11" data-index={3}>
        <label>
          <span>王桂兰</span>
          <span>男 42</span>
          <input type="checkbox" aria-label="王桂兰" />
        </label>
      </div>,
      [],
    ],
    [
      'a row whose place comes first: the box may be named by what it ticks',
      <li key="12">
        <span>1</span>
        <span>头痛</span>
        <input type="checkbox" aria-label="头痛" />
      </li>,
      [],
    ],
    [
      'a row whose place comes first: or by its place and then what it ticks',
      <li key="13">
        <span>02</span>
        <span>头晕</span>
        <input type="checkbox" aria-label="02 头晕" />
      </li>,
      [],
    ],
    [
      'a row whose place comes first, its box named by neither',
      <li key="14">
        <span>3</span>
        <span>乏力</span>
        <input type="checkbox" aria-label="选择乏力" />
      </li>,
      [{ shown: '乏力', name: '选择乏力' }],
    ],
    [
      "a figure with its unit is the row's words, not its place",
      <li key="15">
        <span>3学分</span>
        <span>观摩经典病例</span>
        <input type="checkbox" aria-label="观摩经典病例" />
      </li>,
      [{ shown: '3学分', name: '观摩经典病例' }],
    ],
    [
      'a box of a windowed row drawn as a plain box',
      <div key="7" data-index={0}>
        <span>李四</span> <span>男 45岁</span>
        <label>
          <input type="checkbox" aria-label="选择李四" />
        </label>
      </div>,
      [{ shown: '李四', name: '选择李四' }],
    ],
    [
      "a box named by its row's title, the line below it aside",
      <li key="8">
        <span>高血压评估</span>
        <span>近一周的血压</span>
        <input type="checkbox" aria-label="高血压评估" />
      </li>,
      [],
    ],
    [
      'a row whose words are all in the control that opens its record',
      <li key="9">
        <button type="button">心理测评综合报告 生成时间：2026-12-01</button>
        <input type="checkbox" aria-label="选择2026-12-01的报告" />
      </li>,
      [],
    ],
    [
      'a box that the row names first, a button of the row aside',
      <li key="3">
        <input type="checkbox" aria-label="血压 每日" />
        血压 每日<button type="button">编辑</button>
      </li>,
      [],
    ],
    [
      "a row that is the box's label",
      <li key="4">
        <label>
          <span>提交疑点问询</span>
          <input type="checkbox" />
          <span>2学分</span>
        </label>
      </li>,
      [],
    ],
    [
      "a row holding two boxes is no one box's row",
      <li key="5">
        早餐 <input type="checkbox" aria-label="甲" /> 午餐 <input type="checkbox" aria-label="乙" />
      </li>,
      [],
    ],
    [
      'a box outside any row shows no words of its own',
      <div key="6">
        <p>请选择</p>
        <input type="checkbox" aria-label="同意" />
      </div>,
      [],
    ],
  ])('%s', (_, ui, expected) => {
    // An empty expected list covers two outcomes: the name begins with the shown words, or no
    // shown words were found, as for a box outside a row, a row of two boxes, or a row whose words
    // all stand in another control.
    expect(misnamed(ui)).toEqual(expected)
  })
})

describe("a tap on the words of a tick box's row ticks it", () => {
  // Takes the same controls as `misnamed`, but the check keeps only tick boxes, so a button that
  // opens a record is never told here.
  const untickable = (ui: ReactElement) => {
    const { container } = render(ui)
    return rowWordsThatDoNotTick(controlsInView(container))
  }

  // What decides is where the row's first words stand, not how the box is named: in the first case
  // name and words are both "高血压评估", yet the box is told because its label holds the input alone.
  // In the last two cases the row's words lie inside a button, a switch included, and are set
  // aside, which leaves no words to test.
  it.each<[string, ReactElement, { shown: string; name: string }[]]>([
    [
      'words beside the box, outside its label',
      <li key="0">
        <span>高血压评估</span>
        <label>
          <input type="checkbox" aria-label="高血压评估" />
        </label>
      </li>,
      [{ shown: '高血压评估', name: '高血压评估' }],
    ],
    [
      "a row that is the box's label",
      <li key="1">
        <label>
          <span>高血压评估</span>
          <input type="checkbox" />
        </label>
      </li>,
      [],
    ],
    [
      'a row whose words open its record, a control of their own',
      <li key="2">
        <button type="button">心理测评综合报告</button>
        <input type="checkbox" aria-label="选择2026-12-01的报告" />
      </li>,
      [],
    ],
    [
      'a switch drawn with its words inside',
      <li key="3">
        <button type="button" role="switch" aria-checked="false">
          提醒
        </button>
      </li>,
      [],
    ],
  ])('%s', (_, ui, expected) => {
    expect(untickable(ui)).toEqual(expected)
  })
})
