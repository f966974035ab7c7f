/*
 * Plain data holders for appointments, schedules and doctors that turn JSON into typed fields and
 * back. Each fromJson wraps the unknown input in a JsonReader and copies it key by key, and each
 * toJson builds a new object. Fields are optional, so callers must expect any of them to be unset.
 * Nothing here compares or checks values. Two fields are written under another key than they are
 * read from, so toJson output does not restore a full model through fromJson.
 */
import { type JsonObject, JsonReader, jsonListOrNull, orNull } from '#/platform/json/json_reader'

/** One appointment order (counselling or expert interview), as the detail endpoints give it. */
export class ExpertOrPsychiatristOrderDetailModel {
  code?: string
  orderCode?: string
  /**
   * Times in these models stay as text; nothing here parses them into a Date.
   */
  deadLineTime?: string
  doctorGender?: number
  doctorName?: string
  headImg?: string
  imTargetCode?: string
  jobTitle?: string
  companyName?: string
  patientName?: string
  patientAge?: number
  patientGender?: number
  /** Read from "patientAgeUtil", written as "patientAgeUnit". */
  patientAgeUnit?: number
  consultationTime?: string
  skilledFields?: string
  status?: number

  static fromJson(json: unknown): ExpertOrPsychiatristOrderDetailModel {
    // The class name is passed as a plain string, so renaming the class does not change it.
    const r = JsonReader.of(json, 'ExpertOrPsychiatristOrderDetailModel')
    const m = new ExpertOrPsychiatristOrderDetailModel()
    m.code = r.str('code')
    m.orderCode = r.str('orderCode')
    m.deadLineTime = r.str('deadLineTime')
    m.doctorGender = r.int('doctorGender')
    m.doctorName = r.str('doctorName')
    m.headImg = r.str('headImg')
    m.imTargetCode = r.str('imTargetCode')
    m.jobTitle = r.str('jobTitle')
    m.companyName = r.str('companyName')
    m.patientName = r.str('patientName')
    m.patientAge = r.num('patientAge')
    m.patientGender = r.num('patientGender')
    // The key must keep this spelling, since it is the one looked up in the input; changing it to
    // match the field would leave patientAgeUnit unset for such input.
    m.patientAgeUnit = r.int('patientAgeUtil')
    m.consultationTime = r.str('consultationTime')
    m.skilledFields = r.str('skilledFields')
    m.status = r.int('status')
    return m
  }

  /**
   * Unset fields go through orNull and keep their key in the result, so the set of keys is the
   * same for every order.
   */
  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      orderCode: orNull(this.orderCode),
      deadLineTime: orNull(this.deadLineTime),
      doctorGender: orNull(this.doctorGender),
      doctorName: orNull(this.doctorName),
      headImg: orNull(this.headImg),
      imTargetCode: orNull(this.imTargetCode),
      jobTitle: orNull(this.jobTitle),
      companyName: orNull(this.companyName),
      patientName: orNull(this.patientName),
      patientGender: orNull(this.patientGender),
      patientAgeUnit: orNull(this.patientAgeUnit),
      patientAge: orNull(this.patientAge),
      consultationTime: orNull(this.consultationTime),
      skilledFields: orNull(this.skilledFields),
      status: orNull(this.status),
    }
  }
}

/** One row of an appointment order list. */
export class ExpertOrPsychiatristOrderListModel {
  code?: string
  orderCode?: string
  consultationTime?: string
  deadLineTime?: string
  /**
   * The detail model reads its state from "status" instead, so a list row cannot be parsed as a
   * detail without losing this value.
   */
  orderStatus?: number
  psychologicalCounselorName?: string

  static fromJson(json: unknown): ExpertOrPsychiatristOrderListModel {
    const r = JsonReader.of(json, 'ExpertOrPsychiatristOrderListModel')
    const m = new ExpertOrPsychiatristOrderListModel()
    m.code = r.str('code')
    m.orderCode = r.str('orderCode')
    m.consultationTime = r.str('consultationTime')
    m.deadLineTime = r.str('deadLineTime')
    m.orderStatus = r.int('orderStatus')
    m.psychologicalCounselorName = r.str('psychologicalCounselorName')
    return m
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      orderCode: orNull(this.orderCode),
      consultationTime: orNull(this.consultationTime),
      deadLineTime: orNull(this.deadLineTime),
      orderStatus: orNull(this.orderStatus),
      psychologicalCounselorName: orNull(this.psychologicalCounselorName),
    }
  }
}

/** One time range of a schedule day ("09:00-09:50"). */
export class TimeRangeItemList {
  /**
   * Start and end stay joined in one string; code that needs either must split it.
   */
  timeRange?: string
  /**
   * Can be unset as well as true or false, and a plain falsy test treats unset like "not full".
   */
  isFull?: boolean

  static fromJson(json: unknown): TimeRangeItemList {
    const r = JsonReader.of(json, 'TimeRangeItemList')
    const m = new TimeRangeItemList()
    m.timeRange = r.str('timeRange')
    m.isFull = r.bool('isFull')
    return m
  }

  toJson(): JsonObject {
    return { timeRange: orNull(this.timeRange), isFull: orNull(this.isFull) }
  }
}

/** The bookable times of one doctor on one day. */
export class ExpertOrPsychiatristSchedulingModel {
  scheduleDate?: string
  dayOfWeek?: string
  /**
   * Text, not a number: adding "100" and "50" with + gives "10050", so convert before calculating.
   */
  price?: string
  /** Read from "timeRangeItemList", written as "times". */
  times?: TimeRangeItemList[]

  static fromJson(json: unknown): ExpertOrPsychiatristSchedulingModel {
    const r = JsonReader.of(json, 'ExpertOrPsychiatristSchedulingModel')
    const m = new ExpertOrPsychiatristSchedulingModel()
    m.scheduleDate = r.str('scheduleDate')
    m.dayOfWeek = r.str('dayOfWeek')
    m.price = r.str('price')
    // The parser is handed over without its class, which works because it names TimeRangeItemList
    // directly and does not use "this". Keep it that way in any fromJson passed to list.
    m.times = r.list('timeRangeItemList', TimeRangeItemList.fromJson)
    return m
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      scheduleDate: orNull(this.scheduleDate),
      dayOfWeek: orNull(this.dayOfWeek),
      price: orNull(this.price),
    }
    // Without a list the "times" key is left out, unlike the three fields above, whose keys
    // remain. An empty array is truthy and still gets the key. A model holding just the price
    // "100" thus gives scheduleDate, dayOfWeek and price, and no times.
    if (this.times) json.times = jsonListOrNull(this.times)
    return json
  }
}

/** A pending change of an appointment's time. */
export class ChangePsychologyScheduleTimeModel {
  beforeTime?: string
  afterTime?: string

  /**
   * The two times are taken as they come: either may be unset, and they may be equal, so a caller
   * has to compare them itself.
   */
  static fromJson(json: unknown): ChangePsychologyScheduleTimeModel {
    const r = JsonReader.of(json, 'ChangePsychologyScheduleTimeModel')
    const m = new ChangePsychologyScheduleTimeModel()
    m.beforeTime = r.str('beforeTime')
    m.afterTime = r.str('afterTime')
    return m
  }

  toJson(): JsonObject {
    return { beforeTime: orNull(this.beforeTime), afterTime: orNull(this.afterTime) }
  }
}

/** One counsellor or expert of the doctor list. */
export class PsychologicalDoctorInfoListModel {
  /**
   * Two separate codes identify a doctor here, and neither stands in for the other when one is
   * unset.
   */
  userCode?: string
  accountCode?: string
  name?: string
  gender?: number
  avatar?: string
  positional?: string
  companyName?: string

  static fromJson(json: unknown): PsychologicalDoctorInfoListModel {
    const r = JsonReader.of(json, 'PsychologicalDoctorInfoListModel')
    const m = new PsychologicalDoctorInfoListModel()
    m.userCode = r.str('userCode')
    m.accountCode = r.str('accountCode')
    m.name = r.str('name')
    m.gender = r.num('gender')
    m.avatar = r.str('avatar')
    m.positional = r.str('positional')
    m.companyName = r.str('companyName')
    return m
  }

  toJson(): JsonObject {
    return {
      userCode: orNull(this.userCode),
      accountCode: orNull(this.accountCode),
      name: orNull(this.name),
      gender: orNull(this.gender),
      avatar: orNull(this.avatar),
      positional: orNull(this.positional),
      companyName: orNull(this.companyName),
    }
  }
}
