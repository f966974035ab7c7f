import { makeAutoObservable, observableRef } from 'mobx'
import { GroupInfoModel, headsGroup } from './group_info_model'

/** The grid shows at most this many avatars. */
export const GRID_MAX = 18
/** A group takes no further members from this "count" on. */
export const GROUP_FULL_COUNT = 3000
/** Told when a full group is asked to take more. */
export const GROUP_FULL_TEXT = '群聊人数已满，不能继续添加'

/** Tiles of the member grid: the listed members (at most 18) and, for the owner, one add tile. */
export function gridTileCount(listed: number, isOwner: boolean): number {
  if (listed === 0) return 0
  if (listed >= GRID_MAX) return GRID_MAX
  return listed + (isOwner ? 1 : 0)
}

/** One service group's settings as the signed-in doctor sees them. */
export class GroupSettingState {
  groupId = ''
  /** The viewer's user id: the group's head is the viewer when the owner has it. */
  userId = ''
  group = new GroupInfoModel()
  isOwner = false
  topFlag = false

  constructor() {
    makeAutoObservable(this, { group: observableRef }, { autoBind: true })
  }

  get members() {
    return this.group.imUserInfoList ?? []
  }

  get tileCount(): number {
    return gridTileCount(this.members.length, this.isOwner)
  }

  setArguments(groupId: string, userId: string): void {
    this.groupId = groupId
    this.userId = userId
  }

  /** Shows `group`; with `keepTopFlag` the pin stays as a change made since the read left set it. */
  setGroup(group: GroupInfoModel, { keepTopFlag = false }: { keepTopFlag?: boolean } = {}): void {
    this.isOwner = headsGroup(group.owner, this.userId)
    group.imUserInfoList = [group.owner, ...(group.imUserInfoList ?? [])]
    this.group = group
    if (!keepTopFlag) this.topFlag = group.topFlag ?? false
  }

  /** Shows a name (isName) or notice the platform has taken. */
  setText(isName: boolean, text: string): void {
    this.group = Object.assign(
      new GroupInfoModel(),
      this.group,
      isName ? { groupName: text } : { announcement: text },
    )
  }

  setTopFlag(flag: boolean): void {
    this.topFlag = flag
  }
}
