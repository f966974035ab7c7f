import { HttpManager } from '#/common/utils/network/http_manager'
import { CATEGORIES } from '#dev/platform/assessment_data'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'

/** The stand-in's papers of a new group, in order: depression (single), anxiety (multiple), sleep (pictures). */
export const [DEPRESSION, ANXIETY, SLEEP] = CATEGORIES.map((c) => c.paper)

/** A new group of the signed-in account, through the platform as the base page makes it. */
export async function newGroup(): Promise<string> {
  const api = new ChronicDiseaseManageApi(HttpManager.client)
  return api.submitBaseQuestionnaire({ ageRange: '28-35', eduBackground: 4, gender: 1, maritalStatus: 2 })
}

/** A new paper instance of the given paper in a new group. */
export async function newPaper(paperCode: string): Promise<{ group: string; instance: string }> {
  const api = new ChronicDiseaseManageApi(HttpManager.client)
  const group = await newGroup()
  const made = await api.createPaperInstance({ paperCode, paperGroupInstanceCode: group })
  return { group, instance: made.paperInstanceCode ?? '' }
}

/** Answers and hands in every paper of a group, with each question's first option. */
export async function finishGroup(group: string): Promise<void> {
  const api = new ChronicDiseaseManageApi(HttpManager.client)
  const model = await api.getCategoryQuestionnaire(group)
  for (const paper of model?.questionnaireEvaluation ?? []) {
    const seed = CATEGORIES.find((c) => c.paper.code === paper.questionnaireCode)?.paper
    const { paperInstanceCode = '' } = await api.createPaperInstance({
      paperCode: paper.questionnaireCode ?? '',
      paperGroupInstanceCode: group,
    })
    for (const [n, q] of (seed?.questions ?? []).entries()) {
      await api.answer({ answers: [q.options[0].code], num: n + 1, paperInstanceCode, questionCode: q.code })
    }
    await api.paperSubmit({ paperInstanceCode })
  }
}
