import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** What a closed service shows in place of its "去咨询". */
export const SERVICE_CLOSED_TEXT = '暂未开通'

/** The consultation kinds of a doctor's service. */
export const InquiryType = { graphic: 1, voice: 2, video: 3 } as const

/** One consultation service of a doctor, with its price. */
export class DoctorServiceData {
  /** One line of explanation. */
  describe?: string
  icon?: string
  title?: string
  /** Integer or real, in yuan. */
  servicePrice?: number
  open?: boolean
  /** 1 graphic, 2 voice, 3 video consultation. */
  inquiryType?: number

  /**
   * Whether the doctor has opened the service, so that it can be asked for. Only a service
   * the platform marks closed is not; one without the mark counts as open.
   */
  get isOpen(): boolean {
    return this.open !== false
  }

  static fromJson = (json: unknown): DoctorServiceData => {
    const r = JsonReader.of(json, 'DoctorServiceData')
    const m = new DoctorServiceData()
    m.describe = r.str('describe')
    m.icon = r.str('icon')
    m.title = r.str('title')
    m.servicePrice = r.num('servicePrice')
    m.open = r.bool('open')
    m.inquiryType = r.int('inquiryType')
    return m
  }

  toJson(): JsonObject {
    return {
      describe: orNull(this.describe),
      icon: orNull(this.icon),
      title: orNull(this.title),
      servicePrice: orNull(this.servicePrice),
      open: orNull(this.open),
      inquiryType: orNull(this.inquiryType),
    }
  }
}
