import type { BaseController } from '#/base/base/base_controller'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { isNullText, textOrEmpty } from '#/platform/text/null_text'
import { ChronicDiseaseManageRoutes } from './chronic_disease_manage_routes'
import type { ChronicDiseaseManageApi } from './network/chronic_disease_manage_api'
import { paperHandIn } from './paper_hand_in'
import type { QuestionnaireEvaluation } from './re_model/assessment_models'

/** The questionnaire group a page lists papers of. */
export interface PaperGroup {
  readonly paperGroupInstanceCode: string
  setInstanceCode(paper: QuestionnaireEvaluation, code: string): void
}

/** Opens the papers of a questionnaire group: through the guide, or straight on answering. */
export class PaperLauncher {
  /** One paper started at a time. */
  private readonly starting = new ActionGuard()

  constructor(
    private readonly api: ChronicDiseaseManageApi,
    private readonly group: PaperGroup,
    /**
     * The group's page: a paper started on it opens over it alone, never once it was left,
     * and the loading meanwhile is its own.
     */
    private readonly page: Pick<BaseController, 'openOverOwnPage' | 'withOwnLoading'>,
  ) {}

  /** Starts a paper through its guide, making its instance first when it has none. */
  async begin(paper: QuestionnaireEvaluation): Promise<void> {
    // A failure keeps the group page for another tap.
    await runTapped(this.starting, () => this.start(paper))
  }

  private async start(paper: QuestionnaireEvaluation): Promise<void> {
    // An instance the platform wrote "null" is none: the paper gets its own before it is answered.
    if (isNullText(paper.questionnaireInstanceCode)) {
      const made = await this.page.withOwnLoading(
        this.api.createPaperInstance({
          paperCode: paper.questionnaireCode ?? '',
          paperGroupInstanceCode: this.group.paperGroupInstanceCode,
        }),
      )
      // An answer without the instance cannot be answered: said as a failed start, for another tap.
      if (!made.paperInstanceCode) throw new Error('paper_guide/paper_instance: no paper instance code')
      this.group.setInstanceCode(paper, made.paperInstanceCode)
    }
    void this.page.openOverOwnPage(ChronicDiseaseManageRoutes.informationAtBeginning, {
      arguments: paperArguments(paper),
    })
  }

  /**
   * Continues a paper straight on the answering page. A paper whose hand-in is still on its
   * way (its page was left before the answer came) is not continued into a second hand-in:
   * its answer is waited for, and once it has landed the lists read the paper done instead.
   */
  async continue(paper: QuestionnaireEvaluation): Promise<void> {
    await runTapped(this.starting, async () => {
      const handIn = paperHandIn(textOrEmpty(paper.questionnaireInstanceCode))
      if (handIn.underWay && (await this.page.withOwnLoading(handIn.whenSettled()))) return
      void this.page.openOverOwnPage(ChronicDiseaseManageRoutes.questionnaire, {
        arguments: paperArguments(paper),
      })
    })
  }
}

function paperArguments(paper: QuestionnaireEvaluation) {
  return {
    // A name the platform wrote "null" titles the guide and the questions with nothing.
    title: textOrEmpty(paper.questionnaireName),
    paperCode: paper.questionnaireCode ?? '',
    paperInstanceCode: textOrEmpty(paper.questionnaireInstanceCode),
  }
}
