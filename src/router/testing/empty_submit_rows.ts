/*
 * Runs the empty-submit walk over the app's routes, one test to a route, and fails a route on any
 * fault its own entry doesn't excuse. The route table loses what `LEFT_OUT` names, is cut down to
 * one share, and each route left goes through the sweep, which answers its faults as sentences.
 * Each sentence opens with the quoted name of the submit tapped, and that name is what the
 * patterns of `NOTHING_TO_REFUSE` are tested against. The patterns here and the wording of the
 * walk's faults therefore have to change together.
 */
import { describe, expect, it } from 'vitest'
import { emptySubmitSweep } from '#/router/testing/empty_submit_walk'
import { CASE_FORMS } from '#/router/testing/failed_change_rows'
import { CERTIFIED_DOCTOR } from '#/router/testing/route_sides'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes no empty-submit sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, it submits no form',
  '/zubrak': 'the developer page: it opens routes by the names typed into it and signs in test accounts',
  '/widgetShow': 'the widget showcase, a developer page: its buttons show the kit, they submit nothing',
  '/rpx_test': 'a developer page of the layout unit: its 确认 only shows a sample',
}

/**
 * Forms whose submit, tapped with nothing filled, has no field to refuse, by route and the
 * names of those submits, each with why: what they send needs nothing more of the user.
 */
export const NOTHING_TO_REFUSE: Readonly<Record<string, { submits: RegExp; why: string }>> = {
  '/health_plan/blood_pressure': {
    submits: /^保存$/,
    why: 'its wheels always hold a value (the day’s record, else where they start), so the form is never empty: 保存 records what they show',
  },
  '/health_plan/heart_rate': {
    submits: /^保存$/,
    why: 'its wheels always hold a value (the day’s record, else where they start), so the form is never empty: 保存 records what they show',
  },
  '/health_plan/input_sleep': {
    submits: /^保存$/,
    why: 'its wheels always hold a value (the day’s record, else where they start), so the form is never empty: 保存 records what they show',
  },
  '/case/medical/report': {
    submits: /^保存$/,
    why: 'a section of a case form, all of it optional: 保存 hands back what is filled (nothing, here) and the case form’s own submit says what it lacks',
  },
  '/case/inspection/report': {
    submits: /^保存$/,
    why: 'a section of a case form, all of it optional: 保存 hands back what is filled (nothing, here) and the case form’s own submit says what it lacks',
  },
  '/case/tcm/diagnosis': {
    submits: /^保存$/,
    why: 'a section of a case form, all of it optional: 保存 hands back what is filled (nothing, here) and the case form’s own submit says what it lacks',
  },
  '/case/menstrual/history': {
    submits: /^保存$/,
    why: 'a section of a case form, all of it optional: 保存 hands back what is filled (nothing, here) and the case form’s own submit says what it lacks',
  },
  '/case/childbearing/history': {
    submits: /^保存$/,
    why: 'a section of a case form, all of it optional: 保存 hands back what is filled (nothing, here) and the case form’s own submit says what it lacks',
  },
  '/fm/group_edit_view': {
    submits: /^完成$/,
    why: 'it opens with the groups the doctor has: 完成 with nothing changed has nothing to save and closes',
  },
  '/family_doctor/name_setting': {
    submits: /^保存$/,
    why: 'it opens with the group’s name filled in: 保存 sends that name',
  },
  '/internet_hospital/edit_doctor_home_page': {
    submits: /^保存$/,
    why: 'it opens with the doctor’s diseases and introduction filled in: 保存 sends them',
  },
  '/cancel/account': {
    submits: /^提交$/,
    why: 'a confirm with nothing to fill: the earlier phone comes from the route and the reason is always 使用新账号实名认证',
  },
  '/health_portrait/questionnaire_select': {
    submits: /^sheet 已选问卷类型.* > 确认$/,
    why: 'the sheet opens with the questionnaire types the platform has chosen: 确认 sends those',
  },
  '/fm/family_resident_index_view': {
    submits: /^sheet 编辑分组 > 完成$/,
    why: 'the sheet opens with the resident’s groups chosen, and no group at all is the resident’s “未分组”: 完成 with nothing changed has nothing to save and closes',
  },
  '/psychological/cancel_appointment': {
    submits: /^确认取消$/,
    why: 'the cancel reason may be empty: 确认取消 posts the cancellation with or without one',
  },
}

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsEmptySubmits(share: number, of: number): void {
  // One sweep serves every row of the share: it holds the listener for requests, and the walk
  // clears what was heard before each tap, so one tap's changes are not counted against the next.
  const sweep = emptySubmitSweep()
  // Shares count from 0: with `of` 3, share 1 takes the routes at 1, 4, 7 and so on, and a share
  // equal to `of` takes none. The index is counted after `LEFT_OUT` is dropped, so an entry added
  // there can move later routes to another share. A route is swept only if its share is asked for.
  const routes = routesBut(LEFT_OUT).filter((_, i) => i % of === share)
  describe('an empty form refused puts the focus on the field it names', { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      // Only the routes in `CASE_FORMS`, a list of lists and so flattened first, are handed a
      // config.
      const { faults } = await sweep(route, CASE_FORMS.flat().includes(route) ? CERTIFIED_DOCTOR : undefined)
      const listed = NOTHING_TO_REFUSE[route]
      // A fault beginning `"保存" with the form empty` yields 保存, which `/^保存$/` excuses whatever
      // the fault says of it; a sheet's submit yields its whole path, as in `sheet 编辑分组 > 完成`, so
      // a plain 保存 pattern does not excuse one in a sheet. A route with no entry keeps all its
      // faults, and so does a fault with no quoted name in front, since each pattern needs some
      // text.
      expect(faults.filter((fault) => !listed?.submits.test(/^"([^"]*)"/.exec(fault)?.[1] ?? ''))).toEqual([])
    })
  })
}
