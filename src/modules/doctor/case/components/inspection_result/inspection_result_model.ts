/*
 * Holds one result entry and converts it to and from JSON. Reading checks the types, writing fills
 * absent fields with null, and a copy is made by doing one after the other, so the two must stay
 * in step. The row text is computed from the indicators on each read.
 */
import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader } from '#/platform/json/json_reader'
import { InspectionModel } from '../../model/inspection_model'

/**
 * Keeps only `key` and `value`. An absent one is left out of the map, so writing the entry back
 * adds no extra key.
 */
function textMap(value: unknown): Record<string, string> {
  const r = JsonReader.of(value, 'InspectionResultModel.attachments')
  const map: Record<string, string> = {}
  for (const key of ['key', 'value']) {
    const text = r.str(key)
    if (text !== undefined) map[key] = text
  }
  return map
}

/** One result entry: abnormal indicators, report pictures and a description. */
export class InspectionResultModel {
  inspection?: InspectionModel[]
  attachments?: Record<string, string>[]
  description?: string

  static fromJson(json: unknown): InspectionResultModel {
    const r = JsonReader.of(json, 'InspectionResultModel')
    const m = new InspectionResultModel()
    m.inspection = r.list('inspection', InspectionModel.fromJson)
    m.attachments = r.list('attachments', textMap)
    m.description = r.str('description')
    return m
  }

  toJson(): JsonObject {
    return {
      inspection: this.inspection ? this.inspection.map((i) => i.toJson()) : null,
      attachments: this.attachments ? this.attachments.map((a) => ({ ...a })) : null,
      description: this.description ?? null,
    }
  }

  /**
   * Going through JSON gives new lists and new attachment maps, so edits to the copy leave the
   * source alone. A field added to the class but not to both conversions would be lost here.
   */
  copy(): InspectionResultModel {
    return InspectionResultModel.fromJson(this.toJson())
  }

  /** The indicators as "name：valueunit", joined by "，"; an absent or "null" part reads as nothing. */
  get inspectionText(): string {
    // Taken off its class and called without it, so textDisplay must not depend on `this`.
    const show = StringExtension.textDisplay
    return (this.inspection ?? []).map((i) => `${show(i.name)}：${show(i.value)}${show(i.unit)}`).join('，')
  }
}
