/**
 * The message centre's pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { MessageCenterView } from './message_center_main/message_center_view'
export { MessageListView } from './message_list/message_list_view'
