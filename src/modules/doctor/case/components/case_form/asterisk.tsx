import { RequiredMark } from '#/common/components/field_marks/field_marks'
import { ZmbFormUtil } from '#/common/third/lumis_3.4.3/components/form/zmb_form_util'
import styles from './case_form.module.css'

/**
 * The red required mark after a title of the case pages: the kit's picture, read as
 * "（必填）" with the title it stands in (put it inside the field's label).
 */
export function Asterisk() {
  return <RequiredMark className={styles.asterisk}>{ZmbFormUtil.requirePicture()}</RequiredMark>
}
