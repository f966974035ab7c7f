/*
 * Shows the resident's counselling orders: the page supplies the scaffold, the title and the row
 * label, and hands its one controller to the shared rows component, which draws the list.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { PsychologicalCounselingOrderListController } from './appointment_order_list_controller'
import { AppointmentOrderRows } from './appointment_order_rows'

/** "服务记录": the resident's counselling orders. */
export const PsychologicalCounselingOrderListView = observer(function PsychologicalCounselingOrderListView() {
  const c = useController(PsychologicalCounselingOrderListController)
  // Runs after the first render, so the rows are drawn once before any answer is in.
  useEffect(() => {
    void c.getOrderList()
  }, [c])
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>服务记录</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      body={<AppointmentOrderRows c={c} label="心理咨询记录" />}
    />
  )
})
