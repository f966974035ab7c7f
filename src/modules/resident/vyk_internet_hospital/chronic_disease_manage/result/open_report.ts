import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { openedRecordGone } from '#/common/utils/network/record_gone'
import { devLog } from '#/platform/log/dev_log'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import type { EvaluationRecordModel } from '../re_model/assessment_models'

/** What an assessment report's page and the lists that open it name the report by. */
export function assessmentReportKey(paperGroupInstanceCode: string): string {
  return `assessment-report:${paperGroupInstanceCode}`
}

/**
 * Opens the page of the report a row was drawn for, with `args` beside its code; a report the
 * page found deleted (on another phone, say) leaves `reports` once the page has closed. The
 * report is found again by its code in the list as it is now: a list read again between the
 * drawing and the tap opens no other report, and one no longer listed opens nothing.
 */
export async function openListedReport(
  reports: PagedLoader<EvaluationRecordModel>,
  drawn: EvaluationRecordModel,
  args: Record<string, unknown>,
): Promise<void> {
  const record = stillListed(reports.items, drawn, (r) => r.code)
  if (!record) return
  const code = record.code ?? ''
  try {
    const gone = await openedRecordGone(assessmentReportKey(code), () =>
      VykRouter.toNamed(ChronicDiseaseManageRoutes.result, {
        arguments: { ...args, paperGroupInstanceCode: code },
      }),
    )
    if (gone) reports.removeRows((r) => (r.code ?? '') === code)
  } catch (error) {
    devLog(`report: ${String(error)}`)
  }
}
