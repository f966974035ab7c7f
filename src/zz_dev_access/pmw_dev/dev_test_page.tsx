import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'

/** "/devTest": an empty page with a red bar, for trying layouts. */
export function DevTestPage() {
  return (
    <VykBaseScaffold
      appBar={{ title: 'test' }}
      body={
        <div style={{ minHeight: 50 }}>
          <div style={{ height: 5, width: '100%', background: 'red' }} />
        </div>
      }
    />
  )
}
