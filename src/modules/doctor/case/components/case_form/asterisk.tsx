import { ZmbFormUtil } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'

/** The red required mark after a title of the case pages. */
export function Asterisk() {
  return <>{ZmbFormUtil.buildRequireWidget(true)}</>
}
