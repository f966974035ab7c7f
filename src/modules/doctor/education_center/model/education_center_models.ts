/*
 * Declares the JSON records of the education centres, each as an interface plus a constant of the
 * same name that holds its codec. TypeScript keeps types and values apart, so one import serves
 * both uses. The field tables drive the codecs built by record: reading and writing walk the table
 * in its order, and keys outside it are dropped. A table that refers to another codec must come
 * after it, because the constants are evaluated from top to bottom when the module loads.
 */
import { type RecordCodec, record } from './record'

/** One centre of a centre list. */
export interface EducationCenterModel {
  /**
   * The centre list uses this code to tell rows apart, to open a centre and to remove one that is
   * gone.
   */
  code?: string
  orgCode?: string
  centerName?: string
  countCurrentMember?: number
  /**
   * Decides which page a tapped row opens; absent is treated as not a member.
   */
  member?: boolean
  director?: string
  centerImg?: string
  centerType?: number
}
/**
 * The table must name every key of the interface, or it does not compile. The kinds are not
 * checked against the property types, so a changed type needs its kind changed by hand.
 */
export const EducationCenterModel = record<EducationCenterModel>('EducationCenterModel', {
  code: 'str',
  orgCode: 'str',
  centerName: 'str',
  countCurrentMember: 'int',
  member: 'bool',
  director: 'str',
  centerImg: 'str',
  centerType: 'int',
})

/** One page of centres. */
export interface PageModel {
  /**
   * May be absent; the centre list then takes the page as empty.
   */
  records?: EducationCenterModel[]
  total?: number
  size?: number
  current?: number
}
/**
 * The cast fits the codec to FieldKind, which holds codecs of plain objects. Each element of the
 * list is read by EducationCenterModel, so one bad field in one centre fails the whole page.
 */
export const PageModel = record<PageModel>('PageModel', {
  records: { listOf: EducationCenterModel as RecordCodec<object> },
  total: 'num',
  size: 'num',
  current: 'num',
})

/** A director of a centre, current or past. */
export interface DirectorDetailModel {
  accountCode?: string
  userCode?: string
  name?: string
  profileImage?: string
  level?: number
  brief?: string
  fansNumber?: number
  followed?: boolean
  /**
   * Every element has to be a string: ['20', 40] fails the read. Writing copies the array, so the
   * JSON does not share it with the record.
   */
  tags?: string[]
}
export const DirectorDetailModel = record<DirectorDetailModel>('DirectorDetailModel', {
  accountCode: 'str',
  userCode: 'str',
  name: 'str',
  profileImage: 'str',
  level: 'int',
  brief: 'str',
  fansNumber: 'int',
  followed: 'bool',
  tags: 'strList',
})

/** The doctor's relation to a centre, by `userApplyStatus`. */
export const ApplyStatus = { member: 40, underReview: 10 } as const

/** A centre's detail. */
export interface CenterDetailModel {
  code?: string
  orgCode?: string
  centerName?: string
  info?: string
  member?: boolean
  /**
   * Kept as a plain number, so codes other than the two in ApplyStatus are read without failing.
   */
  userApplyStatus?: number
  branchCenterOperator?: boolean
  centerType?: number
  isApply?: number
  chiefInfo?: DirectorDetailModel
}
/**
 * The director is read by its own codec. An empty map gives a record whose ten keys, chiefInfo
 * included, are all written back as null; a list in place of the director fails.
 */
export const CenterDetailModel = record<CenterDetailModel>('CenterDetailModel', {
  code: 'str',
  orgCode: 'str',
  centerName: 'str',
  info: 'str',
  member: 'bool',
  userApplyStatus: 'int',
  branchCenterOperator: 'bool',
  centerType: 'int',
  isApply: 'int',
  chiefInfo: { record: DirectorDetailModel as RecordCodec<object> },
})

/** One membership application of a centre. */
export interface ApplyCenterModel {
  code?: string
  name?: string
  accountCode?: string
  status?: number
  profileImage?: string
  title?: string
  hospitalName?: string
  subject?: string
  gender?: number
}
/**
 * An application holding only code AP1 and status 0 is written with all nine keys, the other seven
 * as null.
 */
export const ApplyCenterModel = record<ApplyCenterModel>('ApplyCenterModel', {
  code: 'str',
  name: 'str',
  accountCode: 'str',
  status: 'int',
  profileImage: 'str',
  title: 'str',
  hospitalName: 'str',
  subject: 'str',
  gender: 'int',
})

/** One page of membership applications. */
export interface ApplyPageModel {
  records?: ApplyCenterModel[]
  total?: number
  size?: number
  current?: number
}
/**
 * Has the same page shape as PageModel, but its elements go through ApplyCenterModel.
 */
export const ApplyPageModel = record<ApplyPageModel>('ApplyPageModel', {
  records: { listOf: ApplyCenterModel as RecordCodec<object> },
  total: 'num',
  size: 'num',
  current: 'num',
})

/** The number of a centre's applications in one state (0 pending, 1 processed). */
export interface ApplyStatisticsModel {
  state?: number
  count?: number
}
/**
 * The service reads these as a list, so each state's count arrives as a separate record.
 */
export const ApplyStatisticsModel = record<ApplyStatisticsModel>('ApplyStatisticsModel', {
  state: 'int',
  count: 'int',
})

/** One conference of a centre. */
export interface ConferenceListModel {
  code?: string
  name?: string
  /**
   * Both times stay as the text received; nothing here parses them into dates.
   */
  startTime?: string
  endTime?: string
  participated?: boolean
  online?: boolean
  organization?: string
  description?: string
  address?: string
}
/**
 * Serves both the conference list and the single conference detail, so a change here affects both
 * reads.
 */
export const ConferenceListModel = record<ConferenceListModel>('ConferenceListModel', {
  code: 'str',
  name: 'str',
  startTime: 'str',
  endTime: 'str',
  participated: 'bool',
  online: 'bool',
  organization: 'str',
  description: 'str',
  address: 'str',
})

/** One research project of the centre's research tab. */
export interface ProjectListModel {
  projectCode?: string
  name?: string
  projectSource?: string
  doctorProjectNumber?: number
  collectionProjectNumber?: number
  planCollectionNum?: number
  doctorUrl?: string
}
/**
 * The three numbers are read as 'int', so a count sent as text fails the read.
 */
export const ProjectListModel = record<ProjectListModel>('ProjectListModel', {
  projectCode: 'str',
  name: 'str',
  projectSource: 'str',
  doctorProjectNumber: 'int',
  collectionProjectNumber: 'int',
  planCollectionNum: 'int',
  doctorUrl: 'str',
})

/** One project type chip. */
export interface ProjectTypeModel {
  searchType?: string
  tabName?: string
}
export const ProjectTypeModel = record<ProjectTypeModel>('ProjectTypeModel', {
  searchType: 'str',
  tabName: 'str',
})

/** One case a member uploaded, on the centre's dynamics tab. */
export interface DiseaseListModel {
  code?: string
  answerName?: string
  headshotUrl?: string
  doctorLevel?: number
  diseaseName?: string
  coverImages?: string[]
  createTime?: string
}
/**
 * coverImages follows the same rule as the director's tags: a number among the strings fails the
 * record.
 */
export const DiseaseListModel = record<DiseaseListModel>('DiseaseListModel', {
  code: 'str',
  answerName: 'str',
  headshotUrl: 'str',
  doctorLevel: 'int',
  diseaseName: 'str',
  coverImages: 'strList',
  createTime: 'str',
})

/** The research notice: a title and HTML content. */
export interface AboutReModel {
  title?: string
  content?: string
}
export const AboutReModel = record<AboutReModel>('AboutReModel', { title: 'str', content: 'str' })
