import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useRef } from 'react'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRoute } from '#/platform/navigator/route_context'
import { RouteObserver } from '#/platform/navigator/route_observer'

/** What `VYKPageLifeCycle` reports to its page. */
export enum VYKPageStatus {
  push = 'push',
}

export interface VYKPageLifeCycleProps {
  child: ReactNode
  onPageStatus?: (status: VYKPageStatus) => void
}

const pageLifeCycleObserver = new RouteObserver()

/**
 * Reports `push` to its page when the page's route is pushed, and again whenever the
 * route is covered or shown again (it subscribes anew on every such change).
 */
export const VYKPageLifeCycle = Object.assign(
  observer(function VYKPageLifeCycle({ child, onPageStatus }: VYKPageLifeCycleProps) {
    const route = useRoute()
    const isCurrent = route !== undefined && rootNavigator.current === route
    const latest = useRef(onPageStatus)
    latest.current = onPageStatus
    useEffect(() => {
      if (!route) return
      // `isCurrent` is what the subscription depends on: a change subscribes again.
      void isCurrent
      const aware = {
        didPush: () => {
          devLog(
            `当前页面路由2：${rootNavigator.currentName} ----- 上一页面路由2${rootNavigator.previousName}`,
          )
          latest.current?.(VYKPageStatus.push)
        },
      }
      pageLifeCycleObserver.subscribe(aware, route)
      return () => pageLifeCycleObserver.unsubscribe(aware)
    }, [route, isCurrent])
    return <>{child}</>
  }),
  {
    /** Its own route observer, given to the navigator by the root widget. */
    routeObserver: pageLifeCycleObserver,
  },
)
