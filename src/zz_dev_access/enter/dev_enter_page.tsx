/*
 * Shows two lists of buttons that open pages for developers, and starts a sign-in when it is
 * mounted. The lists are constants outside the component, each entry pairing a label with the
 * function its button runs. The sign-in runs in an effect beside the drawing, so the buttons are
 * there before it ends.
 */
import { useEffect } from 'react'
import { devLog } from '#/platform/log/dev_log'
import { useRoute } from '#/platform/navigator/route_context'
import { EnvSwitchController } from '../env_switch/env_switch_controller'
import { openNamed, pushNamed, pushPage } from '../open_route'
import { StatisticsRouterView } from '../pmw_dev/statistics_router_view'
import { WengjuanPage } from '../pmw_dev/wengjuan_page'
import styles from './dev_enter_page.module.css'

/**
 * The label is both text and React key, so it must be unique within its list. An entry without
 * `open` still gets a button, but pressing it does nothing.
 */
interface Entry {
  label: string
  open?: () => void
}

/**
 * Most entries go by route name; `pushPage` is given the component itself along with a name.
 */
const PERSONAL: readonly Entry[] = [
  { label: '周工', open: () => openNamed('/zubrak') },
  { label: '林工', open: () => pushNamed('/testPage') },
  { label: '+++++', open: () => pushNamed('/health_portrait/health_tree') },
  { label: '阿杰', open: () => openNamed('/onlineConsult/first') },
  { label: '陈工', open: () => pushPage('StatisticsRouterView', StatisticsRouterView) },
  { label: 'Pmw', open: () => openNamed('/pmwDevPage') },
]

/**
 * Two entries may lead to one route, as the two for `/onlineConsult/first` do, as long as their
 * labels differ.
 */
const MODULES: readonly Entry[] = [
  { label: '组件展示', open: () => pushNamed('/widgetShow') },
  { label: '环境切换', open: () => pushNamed('/envSwitch') },
  { label: 'demo', open: () => pushNamed('/firstPage') },
  { label: '健康画像家庭管理', open: () => pushNamed('/family_manage/informed_consent') },
  { label: '互联网医院健康咨询', open: () => pushNamed('/onlineConsult/first') },
  { label: '互联网医院在线复诊', open: () => pushNamed('/online_further_consultation/edit') },
  { label: '互联网医院二次诊疗意见', open: () => pushNamed('/opinion_on_secondary_diagnosis') },
  { label: 'Picker组件', open: () => pushNamed('/data_picker_demo') },
  { label: '院士专家健康直通车', open: () => pushNamed('/health_portrait/face_academician') },
  { label: '健康画像心理问卷' },
  { label: '问卷', open: () => pushPage('WengjuanPage', WengjuanPage) },
  { label: '互联网医院挂号咨询', open: () => pushNamed('/onlineConsult/first') },
  { label: '健康树', open: () => pushNamed('/health_portrait/health_tree') },
]

/**
 * "/dev": the developers' switchboard. Opening it signs the module in: the stored
 * developer login is replayed, or the default test account signs in. A sign-in of another
 * account than before closes that account's pages as a host's change would; the entry page
 * itself stays open.
 */
export function DevEnterPage() {
  // The key of the route this page is shown in, or undefined when there is no route around it.
  const page = useRoute()?.key
  useEffect(() => {
    devLog(`screen width: ${window.innerWidth}`)
    // Passing the key as `forPage` tells the controller which page the sign-in is for. The result
    // is not awaited, and the effect runs again if the key changes.
    void new EnvSwitchController(undefined, { forPage: page }).openLocalLoginInfo()
  }, [page])
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>开发入口</h1>
      </header>
      <div className={styles.scroll}>
        <h2 className={styles.header}>个人开发入口</h2>
        <div className={styles.personal}>
          {PERSONAL.map((e) => (
            <button type="button" key={e.label} className={styles.personalButton} onClick={e.open}>
              {e.label}
            </button>
          ))}
        </div>
        <h2 className={styles.header}>模块入口</h2>
        {MODULES.map((e) => (
          <button type="button" key={e.label} className={styles.moduleButton} onClick={e.open}>
            {e.label}
          </button>
        ))}
      </div>
    </div>
  )
}
