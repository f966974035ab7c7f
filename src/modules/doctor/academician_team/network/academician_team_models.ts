import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** An academician team's leader. */
export interface TeamLeaderModel {
  userCode?: string
  name?: string
  profileImage?: string
  brief?: string
  tags?: string
  hospitalName?: string
  doctorLevel?: number
  department?: string
  jobTitle?: string
  medicalSubject?: string
  accountCode?: string
}

const LEADER_TEXTS = [
  'userCode',
  'name',
  'profileImage',
  'brief',
  'tags',
  'hospitalName',
  'doctorLevel',
  'department',
  'jobTitle',
  'medicalSubject',
  'accountCode',
] as const

export const TeamLeaderModel = {
  fromJson(json: unknown): TeamLeaderModel {
    const r = JsonReader.of(json, 'TeamLeaderModel')
    const out: Record<string, unknown> = {}
    for (const key of LEADER_TEXTS) out[key] = key === 'doctorLevel' ? r.int(key) : r.str(key)
    return out as TeamLeaderModel
  },
  toJson(m: TeamLeaderModel): JsonObject {
    return Object.fromEntries(LEADER_TEXTS.map((k) => [k, orNull(m[k])]))
  },
}

/** One academician expert team. */
export interface AcademicianTeamModel {
  code?: string
  orgCode?: string
  orgName?: string
  name?: string
  expertName?: string
  subject?: string
  teamLeader?: TeamLeaderModel
  orvathTeamMemberCount?: number
  specTotalCount?: number
  orvathFlag?: boolean
}

export const AcademicianTeamModel = {
  fromJson(json: unknown): AcademicianTeamModel {
    const r = JsonReader.of(json, 'AcademicianTeamModel')
    return {
      code: r.str('code'),
      orgCode: r.str('orgCode'),
      orgName: r.str('orgName'),
      name: r.str('name'),
      expertName: r.str('expertName'),
      subject: r.str('subject'),
      teamLeader: r.obj('teamLeader', TeamLeaderModel.fromJson),
      orvathTeamMemberCount: r.int('orvathTeamMemberCount'),
      specTotalCount: r.int('specTotalCount'),
      orvathFlag: r.bool('orvathFlag'),
    }
  },
  toJson(m: AcademicianTeamModel): JsonObject {
    return {
      code: orNull(m.code),
      orgCode: orNull(m.orgCode),
      orgName: orNull(m.orgName),
      name: orNull(m.name),
      expertName: orNull(m.expertName),
      subject: orNull(m.subject),
      teamLeader: m.teamLeader ? TeamLeaderModel.toJson(m.teamLeader) : null,
      orvathTeamMemberCount: orNull(m.orvathTeamMemberCount),
      specTotalCount: orNull(m.specTotalCount),
      orvathFlag: orNull(m.orvathFlag),
    }
  },
}
