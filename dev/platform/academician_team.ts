import { doctorsGet } from './access'
import { FEATURED_DOCTOR, internetHospitalModel } from './internet_hospital'
import { businessError, ok } from './route'

const SUBJECTS = ['心血管内科', '神经内科', '内分泌科', '呼吸内科', '消化内科', '肿瘤科']
/**
 * Holds zero, fractions and values around 10000. Both lists have six entries, so the seventh team
 * repeats the first one's subject and influence.
 */
const INFLUENCE = [123456, 9999.994, 523, 0, 25000.5, 10000]

/** Teams led by the internet hospital's doctors; the first by the doctor with dynamics of every type. */
function seedTeams() {
  // At most 23 teams. The first code contains a slash and a space, the second is `AT002`. Every
  // fifth team has null counts, so clients meet missing numbers too.
  return internetHospitalModel.doctors.slice(0, 23).map((d, i) => ({
    code: i === 0 ? 'AT/001 心血管' : `AT${String(i + 1).padStart(3, '0')}`,
    orgCode: `ATORG${i + 1}`,
    orgName: `${d.name}院士专家工作站`,
    name: `${d.name}团队`,
    expertName: d.name,
    subject: SUBJECTS[i % SUBJECTS.length],
    accountCode: d.accountCode,
    memberCount: i % 5 === 4 ? null : 8 + i,
    specTotalCount: i % 5 === 4 ? null : i % 4,
    influence: INFLUENCE[i % INFLUENCE.length],
  }))
}

export const academicianTeamModel = {
  teams: seedTeams(),
  // Seeds from the doctors as they are at that moment, so restore those first.
  reset(): void {
    academicianTeamModel.teams = seedTeams()
  },
}

type SeedTeam = ReturnType<typeof seedTeams>[number]

/**
 * Looked up on each call; null when the doctor is no longer in the model.
 */
function leaderOf(team: SeedTeam) {
  const d = internetHospitalModel.doctors.find((k) => k.accountCode === team.accountCode)
  if (!d) return null
  return {
    userCode: d.userCode,
    name: d.name,
    profileImage: '',
    brief: d.introduce,
    tags: d.tags,
    hospitalName: internetHospitalModel.hospitals.find((h) => h.code === d.hospitalCode)?.name ?? '',
    doctorLevel: d.level,
    department: d.departmentName,
    jobTitle: d.positional,
    medicalSubject: team.subject,
    accountCode: d.accountCode,
  }
}

function teamJson(team: SeedTeam) {
  return {
    code: team.code,
    orgCode: team.orgCode,
    orgName: team.orgName,
    name: team.name,
    expertName: team.expertName,
    subject: team.subject,
    teamLeader: leaderOf(team),
    orvathTeamMemberCount: team.memberCount,
    specTotalCount: team.specTotalCount,
    orvathFlag: true,
  }
}

const query = (request: Request) => new URL(request.url).searchParams
/**
 * Accepts positive whole numbers only. A missing parameter, '0', '-3', '2.5' and 'abc' all give
 * the fallback.
 */
const int = (v: string | null, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const academicianTeamHandlers = [
  ...doctorsGet('academication_team_info/page', ({ request }) => {
    const q = query(request)
    const keyword = (q.get('keyword') ?? '').trim()
    const current = int(q.get('current'), 1)
    const size = int(q.get('size'), 20)
    const rows = academicianTeamModel.teams.filter(
      (t) => keyword === '' || t.expertName.includes(keyword) || t.subject.includes(keyword),
    )
    // Pages count from 1: with 23 rows, page 2 of size 20 is `slice(20, 40)`, three teams. A page
    // past the end is an empty list.
    return ok(rows.slice((current - 1) * size, current * size).map(teamJson))
  }),
  ...doctorsGet('academication_team_info/detail/:code', ({ params }) => {
    const code = decodeURIComponent(String(params.code ?? ''))
    const team = academicianTeamModel.teams.find((t) => t.code === code)
    return team ? ok(teamJson(team)) : businessError('404501', '团队不存在')
  }),
  ...doctorsGet('academication_team_info/dynamic_team_content', ({ request }) => {
    const q = query(request)
    // Other accounts, or none, get an empty list and no error.
    const items = q.get('accountCode') === FEATURED_DOCTOR ? internetHospitalModel.dynamics : []
    const current = int(q.get('current'), 1)
    const size = int(q.get('size'), 10)
    return ok(items.slice((current - 1) * size, current * size))
  }),
  ...doctorsGet('influence/getDoctorInfluence', ({ request }) => {
    const userCode = query(request).get('userCode')
    const d = internetHospitalModel.doctors.find((k) => k.userCode === userCode)
    // An unknown user code leaves `d` undefined, matches no team and ends as null; otherwise the
    // number is sent as a string, such as '9999.994'.
    const team = academicianTeamModel.teams.find((t) => t.accountCode === d?.accountCode)
    return ok(team ? String(team.influence) : null)
  }),
]
