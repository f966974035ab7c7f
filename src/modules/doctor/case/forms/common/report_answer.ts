import { isJsonObject, type JsonObject, JsonReader } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'

/** One report item or picture as the report page hands it over. */
export interface ReportItem {
  key?: string
  value?: string
  unit?: string
}

/** The examination report as the report page hands it back (and is given it). */
export interface ReportAnswer {
  bodyTemperature?: string
  pulseRate?: string
  breatheRate?: string
  maxBloodPressure?: string
  minBloodPressure?: string
  img?: string
  imgDes?: string
  attachments?: ReportItem[]
  otherItems?: ReportItem[]
  ext?: string
}

const readItem = (json: unknown): ReportItem => {
  const r = JsonReader.of(json, 'ReportItem')
  const item: ReportItem = {}
  const key = r.str('key')
  const value = r.str('value')
  const unit = r.str('unit')
  if (key !== undefined) item.key = key
  if (value !== undefined) item.value = value
  if (unit !== undefined) item.unit = unit
  return item
}

/** Reads a report from its JSON object. */
export function reportFromJson(json: unknown): ReportAnswer {
  const r = JsonReader.of(json, 'ReportAnswer')
  return {
    bodyTemperature: r.str('bodyTemperature'),
    pulseRate: r.str('pulseRate'),
    breatheRate: r.str('breatheRate'),
    maxBloodPressure: r.str('maxBloodPressure'),
    minBloodPressure: r.str('minBloodPressure'),
    img: r.str('img'),
    imgDes: r.str('imgDes'),
    attachments: r.list('attachments', readItem),
    otherItems: r.list('otherItems', readItem),
    ext: r.str('ext'),
  }
}

/** The report's JSON object: all ten keys, null for an absent value. */
export function reportToJson(report: ReportAnswer): JsonObject {
  const items = (list: ReportItem[] | undefined) => (list === undefined ? null : list.map((i) => ({ ...i })))
  return {
    bodyTemperature: report.bodyTemperature ?? null,
    pulseRate: report.pulseRate ?? null,
    breatheRate: report.breatheRate ?? null,
    maxBloodPressure: report.maxBloodPressure ?? null,
    minBloodPressure: report.minBloodPressure ?? null,
    img: report.img ?? null,
    imgDes: report.imgDes ?? null,
    attachments: items(report.attachments),
    otherItems: items(report.otherItems),
    ext: report.ext ?? null,
  }
}

/**
 * The report page's answer: a report record (read through its JSON) or a plain JSON
 * object; nothing for no answer or one of another shape.
 */
export function readReportAnswer(answer: unknown): ReportAnswer | undefined {
  if (answer === undefined || answer === null) return undefined
  const withJson = answer as { toJson?: () => unknown }
  const json = typeof withJson.toJson === 'function' ? withJson.toJson() : answer
  if (!isJsonObject(json)) return undefined
  try {
    return reportFromJson(json)
  } catch (error) {
    devLog(`the report page answered a report that cannot be read: ${String(error)}`)
    return undefined
  }
}

const filled = (t: string | undefined) =>
  t !== undefined && t !== '' && t !== 'null' && t !== 'nil' && t !== 'NULL'

/** Whether a report holds nothing at all. */
export function isReportEmpty(report: ReportAnswer): boolean {
  return (
    ![
      report.bodyTemperature,
      report.pulseRate,
      report.breatheRate,
      report.maxBloodPressure,
      report.minBloodPressure,
      report.imgDes,
    ].some(filled) &&
    (report.attachments?.length ?? 0) === 0 &&
    (report.otherItems?.length ?? 0) === 0
  )
}

/**
 * The report handed to the report page: its JSON object, which also answers `toJson`
 * like a report record, so that the page can copy it through JSON.
 */
export function reportArgument(report: ReportAnswer | undefined): JsonObject | undefined {
  if (report === undefined) return undefined
  const json = reportToJson(report)
  return Object.assign({}, json, { toJson: () => ({ ...json }) })
}
