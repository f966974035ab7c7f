/** The developer pages and test pages: one chunk, in development builds only. */

export { RpxTestView } from '#/test_demo/rpx_test/rpx_test_view'
export { ZubrakView } from '#/test_demo/zubrak/zubrak_view'
export { DevEnterPage } from './enter/dev_enter_page'
export { EnvSwitchView } from './env_switch/env_switch_view'
export { DevTestPage } from './pmw_dev/dev_test_page'
export { PmwDevPage } from './pmw_dev/pmw_dev_page'
export { WidgetShowView } from './widget_show/widget_show_view'
