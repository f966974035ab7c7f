import { makeAutoObservable } from 'mobx'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/**
 * One history entry: a typed or chosen name and the doctor's detail. Observable, so that
 * the card shows each key typed and the name chosen in its sheet.
 */
export class InputHistoryModel {
  code?: string
  name?: string
  detail?: string

  constructor(fields: Partial<Pick<InputHistoryModel, 'code' | 'name' | 'detail'>> = {}) {
    Object.assign(this, fields)
    makeAutoObservable(this, {}, { deep: false })
  }

  /** The entry in one line: "name：detail", or whichever of the two it has. */
  get appDisplayContent(): string {
    const name = this.name ?? ''
    if (this.detail !== undefined && this.detail.length > 0) {
      return name.length > 0 ? `${name}：${this.detail}` : this.detail
    }
    return name
  }

  static fromJson = (json: unknown): InputHistoryModel => {
    const r = JsonReader.of(json, 'InputHistoryModel')
    return new InputHistoryModel({ code: r.str('code'), name: r.str('name'), detail: r.str('detail') })
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), name: orNull(this.name), detail: orNull(this.detail) }
  }

  copy(): InputHistoryModel {
    return new InputHistoryModel({ code: this.code, name: this.name, detail: this.detail })
  }
}

/** What the history page searches a kind's names in; none when they are typed. */
export type HistorySearch = 'diseases' | 'medicines' | 'symptoms' | null

export const HistoryType = {
  PREVIOUS_HISTORY: { key: 'PREVIOUS_HISTORY', title: '既往史', search: 'diseases' },
  PERSONAL_HISTORY: { key: 'PERSONAL_HISTORY', title: '个人史', search: null },
  MARITAL_HISTORY: { key: 'MARITAL_HISTORY', title: '婚姻史', search: null },
  USED_PRODUCT: { key: 'USED_PRODUCT', title: '曾用产品', search: 'medicines' },
  MEDICATION_HISTORY: { key: 'MEDICATION_HISTORY', title: '用药史', search: 'medicines' },
  SYMPTOM_DESCRIPTION: { key: 'SYMPTOM_DESCRIPTION', title: '症状描述', search: 'symptoms' },
} as const satisfies Record<string, { key: string; title: string; search: HistorySearch }>

export type HistoryType = (typeof HistoryType)[keyof typeof HistoryType]

/** The kind named by a route argument: the member itself or its key. */
export function historyTypeOf(value: unknown): HistoryType {
  const kinds = Object.values(HistoryType) as HistoryType[]
  return kinds.find((k) => k === value || k.key === value) ?? HistoryType.SYMPTOM_DESCRIPTION
}
