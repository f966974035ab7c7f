/** What the result page shows and what its buttons do. */
export interface OperationResultPageSettingModel {
  title: string
  operationResultStatus: string
  operationResultTip?: string
  firstActionName: string
  secondActionName?: string
  firstAction: () => void
  secondAction?: () => void
  topBannerInfo?: string
  backAction?: () => void
  topBannerAction?: () => void
}
