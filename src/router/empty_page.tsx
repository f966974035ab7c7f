import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'

/** The page of "/": a white page without an app bar, under every page the host opens. */
export function EmptyPage() {
  return (
    <VykBaseScaffold
      isShowAppBar={false}
      backgroundColor="transparent"
      body={<div data-empty-page="" style={{ width: '100%', height: '100%', background: '#fff' }} />}
    />
  )
}
