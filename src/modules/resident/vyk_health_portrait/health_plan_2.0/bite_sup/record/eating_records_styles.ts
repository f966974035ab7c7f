/*
 * Joins the shared record-sheet styles with this page's own into one `styles` map.
 */
import { mergeStyles } from '../../components/merge_styles'
import shared from '../../components/record_sheet.module.css'
import own from './eating_records_view.module.css'

export const styles = mergeStyles(shared, own)
