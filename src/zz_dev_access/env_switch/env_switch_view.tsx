/*
 * Renders a form that picks a server environment and signs in with an account and password. The
 * select shows currentEnvironment from the controller's observable state and hands a new choice to
 * chooseEnvironment. The two inputs work the other way: they get no value from here, only a ref
 * from c.entries, and report each change through setAccountName and setPassword. The button and
 * the Enter key in either field end in the same login call, which passes no text because the
 * controller has already been given it.
 */
import { observer } from 'mobx-react-lite'
import type { KeyboardEvent } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { busyControl } from '#/common/components/busy_look/busy_look'
import { isEnterKey } from '#/platform/keyboard/enter_key'
import type { EnvironmentName } from '../dev_settings'
import { EnvSwitchController } from './env_switch_controller'
import styles from './env_switch_view.module.css'

/** "/envSwitch": the server environment and the test account of a developer login. */
export const EnvSwitchView = observer(function EnvSwitchView() {
  const c = useController(EnvSwitchController)
  // Shared by the button and both fields, so that each way of signing in passes the same closePage
  // option; void marks that the result is not awaited here.
  const login = () => void c.login({ closePage: true })
  // The return key in either field signs in as "登录" does; an input method's Enter picks its word.
  const loginOnEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    // Other keys pass through untouched, so ordinary typing is unaffected.
    if (isEnterKey(e)) login()
  }
  return (
    <VykBaseScaffold
      appBar={{ title: '环境切换' }}
      body={
        <div className={styles.page}>
          <label className={styles.row}>
            <span className={styles.label}>环境</span>
            <select
              className={styles.select}
              value={c.state.currentEnvironment}
              onChange={(e) => c.chooseEnvironment(e.target.value as EnvironmentName)}
            >
              {c.environmentNames.map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <input
            ref={c.entries.at('account')}
            className={styles.field}
            aria-label="账号"
            placeholder="请输入账号"
            autoComplete="username"
            enterKeyHint="go"
            onChange={(e) => c.setAccountName(e.target.value)}
            onKeyDown={loginOnEnter}
          />
          <hr className={styles.divider} />
          <input
            ref={c.entries.at('password')}
            className={styles.field}
            aria-label="密码"
            type="password"
            placeholder="请输入密码"
            autoComplete="current-password"
            enterKeyHint="go"
            onChange={(e) => c.setPassword(e.target.value)}
            onKeyDown={loginOnEnter}
          />
          <p className={styles.note}>默认账号属于"阿里云测试环境"</p>
          <button type="button" className={styles.login} onClick={login} {...busyControl(c.busy)}>
            登录
          </button>
        </div>
      }
    />
  )
})
