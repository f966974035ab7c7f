import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { pushNamed } from '../open_route'
import styles from './wengjuan_page.module.css'

/** The questionnaires 201–212. */
export const QUESTIONNAIRE_NUMBERS = Array.from({ length: 12 }, (_, i) => 201 + i)

/** The arguments of questionnaire `n`: its number as title text and as a whole-number id. */
export function questionnaireArguments(n: number, userId: string) {
  return { title: String(n), id: n, userId }
}

/** The questionnaire launcher: one button per test questionnaire. */
export function WengjuanPage() {
  return (
    <ul className={styles.list}>
      {QUESTIONNAIRE_NUMBERS.map((n) => (
        <li key={n}>
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              pushNamed(
                '/chronic_disease_manage/psychological_questionnaire_view',
                questionnaireArguments(n, VYKAppConfig.getAccountCode()),
              )
            }
          >
            {n}
          </button>
        </li>
      ))}
    </ul>
  )
}
