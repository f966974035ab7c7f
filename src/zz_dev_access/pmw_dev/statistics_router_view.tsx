/*
 * Draws a column of buttons from a table of routes and test arguments. launches rebuilds the table
 * on each render from the developer settings' test ids, and the view turns each row into a button
 * that calls openNamed. A row's args function runs only when its button is tapped, so the account
 * code is read at that moment and not when the page is drawn.
 */
import { Fragment } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { devSettings } from '../dev_settings'
import { openNamed } from '../open_route'
import styles from './statistics_router_view.module.css'

interface Launch {
  /**
   * Also the React key of the row, so it has to differ from the text of the other rows.
   */
  text: string
  route: string
  /**
   * Left out for a route opened without arguments; l.args?.() then gives undefined, which
   * openNamed passes on.
   */
  args?: () => unknown
  /** Set apart from the buttons before it. */
  apart?: boolean
}

function launches(): Launch[] {
  // Read while the table is built, so the args functions keep the ids of that render, whereas
  // account() asks for the code again at each tap.
  const ids = devSettings().testIds
  const account = () => VYKAppConfig.getAccountCode()
  return [
    {
      text: '血压统计',
      route: '/health_plan/blood_pressure_statistics_view',
      args: () => ({ isFromNative: '1', userId: '' }),
    },
    {
      text: '血糖统计',
      route: '/health_plan/blood_glucose_statistics_view',
      args: () => ({ isFromNative: '1' }),
    },
    {
      text: 'BMI统计',
      route: '/health_plan/bmi_statistics_view',
      args: () => ({ isFromNative: '1', weight: '30' }),
    },
    {
      text: '心率统计',
      route: '/health_plan/heart_rate_statistics_view',
      args: () => ({ isFromNative: '1', userId: '' }),
    },
    {
      text: '腰围统计',
      route: '/health_plan/the_waist_statistics_view',
      args: () => ({ waist: '30', isFromNative: '1', gender: 'FEMALE' }),
    },
    { text: '我的', route: '/internet_hospital/immersive_information_flow' },
    { text: 'Ta的', route: '/another_one_info_center' },
    {
      text: '群设置',
      route: '/fm/group_setting_view',
      args: () => ({ userId: account(), groupId: ids.groupId }),
    },
    {
      text: '修改预约时间',
      route: '/internet_hospital/changed_appointment',
      args: () => ({ userId: account(), counselingId: ids.counselingId, type: 'EXPERT_INTERVIEW' }),
    },
    {
      text: '查看群成员',
      route: '/fm/group_member_setting_view',
      // Uses its own memberGroupId, not the groupId of the group settings row, so the two rows can
      // point at different groups.
      args: () => ({ groupId: ids.memberGroupId }),
    },
    {
      text: '目标：正常加载的web',
      route: '/base/webView',
      // The web view rows pass a bare string instead of an object: a researchId of 42 would give
      // 'edu/orvath/research/42'.
      args: () => `edu/orvath/research/${ids.researchId}`,
      apart: true,
    },
    { text: '目标：加载title的web', route: '/base/webView', args: () => 'edu', apart: true },
    {
      text: '目标：web，文字按钮',
      route: '/base/webView',
      // encodeURIComponent keeps the characters of the id inside its own query parameter: an id of
      // 'a&b' becomes 'a%26b', where a plain '&' would begin another parameter.
      args: () =>
        `edu/user/info/from_description?healthPortraitUserId=${encodeURIComponent(ids.userId)}&from=keltra&headerBgColor=#0BBDBA`,
      apart: true,
    },
    { text: '编辑分组', route: '/fm/group_edit_view', apart: true },
  ]
}

/** "统计": statistics and other feature pages opened with test arguments. */
export function StatisticsRouterView() {
  return (
    <VykBaseScaffold
      appBar={{ title: '统计' }}
      body={
        <div className={styles.column}>
          {launches().map((l) => (
            <Fragment key={l.text}>
              {l.apart && <div className={styles.gap} />}
              <VykSingleBottomButton buttonText={l.text} onTap={() => openNamed(l.route, l.args?.())} />
            </Fragment>
          ))}
        </div>
      }
    />
  )
}
