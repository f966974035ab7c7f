/*
 * Defines the team and leader records and converts them to and from JSON. One field table per
 * record drives both directions, and the team's table hands its leader to the leader's own
 * converter, so a nested leader is read and written by the same rules as one on its own.
 */
import { type JsonFields, readJsonFields, writeJsonFields } from '#/platform/json/json_fields'
import type { JsonObject } from '#/platform/json/json_reader'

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

/**
 * Reading and writing both go by this table, so a field added to the interface needs its kind here
 * as well.
 */
const LEADER_FIELDS: JsonFields<TeamLeaderModel> = {
  userCode: 'str',
  name: 'str',
  profileImage: 'str',
  brief: 'str',
  tags: 'str',
  hospitalName: 'str',
  doctorLevel: 'int',
  department: 'str',
  jobTitle: 'str',
  medicalSubject: 'str',
  accountCode: 'str',
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are named
 * apart. An "import type" brings no usable converter; calling fromJson needs a plain import.
 */
export const TeamLeaderModel = {
  fromJson(json: unknown): TeamLeaderModel {
    return readJsonFields(json, 'TeamLeaderModel', LEADER_FIELDS, {})
  },
  toJson(m: TeamLeaderModel): JsonObject {
    return writeJsonFields(m, LEADER_FIELDS, 'null')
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
  /**
   * Optional, so readers must cope with a team that has no leader; the list's card does so with an
   * empty object.
   */
  teamLeader?: TeamLeaderModel
  orvathTeamMemberCount?: number
  specTotalCount?: number
  orvathFlag?: boolean
}

/**
 * The leader's table must be declared above this one, since its converter is looked up as this
 * constant is built.
 */
const TEAM_FIELDS: JsonFields<AcademicianTeamModel> = {
  code: 'str',
  orgCode: 'str',
  orgName: 'str',
  name: 'str',
  expertName: 'str',
  subject: 'str',
  teamLeader: { of: TeamLeaderModel.fromJson, write: TeamLeaderModel.toJson },
  orvathTeamMemberCount: 'int',
  specTotalCount: 'int',
  orvathFlag: 'bool',
}

export const AcademicianTeamModel = {
  fromJson(json: unknown): AcademicianTeamModel {
    return readJsonFields(json, 'AcademicianTeamModel', TEAM_FIELDS, {})
  },
  toJson(m: AcademicianTeamModel): JsonObject {
    return writeJsonFields(m, TEAM_FIELDS, 'null')
  },
}
