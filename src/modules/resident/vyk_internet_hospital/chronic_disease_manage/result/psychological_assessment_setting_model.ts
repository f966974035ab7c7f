/*
 * Models the introduction to reading results and keeps its built-in text. The constant is JSON
 * text, so it is parsed and passed through `fromJson` like any other JSON, and `toJson` turns a
 * model back into a plain object. The outer model reads its notes with the inner class.
 */
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'

/** One note on reading assessment results. */
export class PaperSettings {
  title?: string
  description?: string

  static fromJson(json: unknown): PaperSettings {
    const r = JsonReader.of(json, 'PaperSettings')
    const m = new PaperSettings()
    m.title = r.str('title')
    m.description = r.str('description')
    return m
  }

  /**
   * Both keys are written even when a field is unset.
   */
  toJson(): JsonObject {
    return { title: orNull(this.title), description: orNull(this.description) }
  }
}

/** The introduction on reading results: a sentence and the notes, in order. */
export class PsychologicalAssessmentSettingModel {
  id?: number
  tip?: string
  paperSettings?: PaperSettings[]

  static fromJson(json: unknown): PsychologicalAssessmentSettingModel {
    const r = JsonReader.of(json, 'PsychologicalAssessmentSettingModel')
    const m = new PsychologicalAssessmentSettingModel()
    m.id = r.num('id')
    m.tip = r.str('tip')
    // Each list entry is read by `PaperSettings.fromJson`, and the notes are drawn in the order of
    // this list.
    m.paperSettings = r.list('paperSettings', PaperSettings.fromJson)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), tip: orNull(this.tip) }
    // Unlike `id` and `tip`, an unset list leaves its key out of the object; an empty list still
    // counts as set.
    if (this.paperSettings) json.paperSettings = jsonListOrNull(this.paperSettings)
    return json
  }
}

/** The built-in reading notes, as JSON text. */
export const PSYCHOLOGICAL_ASSESSMENT_SETTING_TEXT = JSON.stringify({
  id: 1,
  tip: '您好！在阅读测评结果之前，请先认真了解以下关于测评解读的相关内容：',
  paperSettings: [
    {
      title: '结果的相对性',
      description:
        '您的测评结果并非孤立的判定，而是基于与您相同性别、年龄段等特征的群体所形成的数据库，相比较而得出的相对结果，在某些范围内，数值的一定差异没有太大意义',
    },
    {
      title: '结果的动态性',
      description:
        '就像您的血压、心跳，测评结果也会随着感受、情绪的变化而变化，但在一定范围内波动，通常不会有太大的差别，比如性格测评，可能内向的分数绝对值有所波动，但通常不会从内向变成外向',
    },
    {
      title: '结果的真实性',
      description:
        '真实有效的测评结果基于您对指导语的认真理解，对自我的真诚面对，以及对题目的真实作答，甚至做题时的场景环境也会有所影响',
    },
    {
      title: '结果的局限性',
      description:
        '即使是专业的心理量表，其结果也仅供参考，不能作为临床诊断依据，具体诊断需专业精神科医生结合面询后才可判定',
    },
  ],
})
