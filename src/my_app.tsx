import { AppConfig } from './base/config/app_config'

/** The root of the module: the root wrapper around the initial empty page. */
export function MyApp() {
  return (
    <AppConfig>
      <div style={{ minHeight: '100vh', background: '#fff' }} />
    </AppConfig>
  )
}
