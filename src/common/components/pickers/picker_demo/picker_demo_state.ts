import { makeAutoObservable } from 'mobx'
import { VykPickerNode } from '../custom_picker_model'
import { LocationInfo } from '../location_info'

/** A date as year.month.day without leading zeros; each part "null" without a date. */
export function dotDate(date: Date | undefined): string {
  if (!date) return 'null.null.null'
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** A date-time in the standard form "2024-05-06 00:00:00.000"; "null" without one. */
export function standardDateTime(date: Date | undefined): string {
  if (!date) return 'null'
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  )
}

/** The custom picker's answer: grandparent, a space, parent, two spaces, the node; "null" where absent. */
export function customResultText(node: VykPickerNode | undefined): string {
  const text = (n: VykPickerNode | undefined): string => n?.data ?? 'null'
  return `${text(node?.parent?.parent)} ${text(node?.parent)}  ${text(node)}`
}

/** A random whole number from `from` to `to`, both included. */
const randomInt = (from: number, to: number): number => from + Math.floor(Math.random() * (to - from + 1))

/**
 * The demo's sample tree for the custom picker: 13 first-level items, each with 13
 * children, each with 13 grandchildren, labelled with random numbers (0-99, 100-199,
 * 200-299), flattened depth first.
 */
export function sampleTreeNodes(): VykPickerNode[] {
  const nodes: VykPickerNode[] = []
  for (let i = 0; i < 13; i++) {
    const top = new VykPickerNode(String(randomInt(0, 99)))
    nodes.push(top)
    for (let j = 0; j < 13; j++) {
      const child = new VykPickerNode(String(randomInt(100, 199)), top)
      nodes.push(child)
      for (let k = 0; k < 13; k++) nodes.push(new VykPickerNode(String(randomInt(200, 299)), child))
    }
  }
  return nodes
}

/** The results the picker demo page shows. */
export class PickerDemoState {
  dateResult = 'showDatePicker'
  area = new LocationInfo()
  customResult = 'customData'
  singleListResult = 'singleListData'
  monthResult = 'dateData'
  name: string | undefined = undefined
  avatar: string | undefined = undefined
  familyMember: string | undefined = undefined
  department: string | undefined = undefined

  constructor() {
    makeAutoObservable(this)
  }

  setDate(date: Date | undefined): void {
    this.dateResult = dotDate(date)
  }

  setArea(area: LocationInfo | undefined): void {
    if (area) this.area = area
  }

  setCustom(node: VykPickerNode | undefined): void {
    this.customResult = customResultText(node)
  }

  setSingleList(text: string | undefined): void {
    this.singleListResult = text ?? 'null'
  }

  setMonth(date: Date | undefined): void {
    this.monthResult = standardDateTime(date)
  }

  setName(name: string | undefined): void {
    this.name = name
  }

  setAvatar(avatar: string | undefined): void {
    this.avatar = avatar
  }

  setFamilyMember(name: string | undefined): void {
    this.familyMember = name
  }

  setDepartment(name: string | undefined): void {
    this.department = name
  }
}
