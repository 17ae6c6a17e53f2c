/*
 * Serves group buying: the tiers, the open groups, and starting, joining and viewing a group.
 * Joins are kept in state.groupJoins, written by open_order_group and read by
 * get_order_group_detail. Fixture rows are copied before they are answered where the handlers
 * spread them.
 */
import { created, needLogin, ok } from '../envelope.ts'
import { GROUP_TIERS, groupDetail, MY_GROUP, openGroups } from '../fixtures/groups.ts'
import { isMember } from '../state.ts'
import type { RouteTable } from '../types.ts'

export const groupRoutes: RouteTable = {
  'v2.user.get_order_group_config': () => ok(GROUP_TIERS.map((tier) => ({ ...tier }))),

  'v2.user.get_order_group_list': () => ok({ list: openGroups() }),

  // Members may open a group; the others must buy the membership first.
  'v2.user.get_start_order_group_status': ({ user }) => (user ? ok({ status: isMember(user) ? 1 : 0 }) : needLogin()),

  'v2.user.open_order_group': ({ user, params, state }) => {
    if (!user) return needLogin()
    const groupId = params.order_group_id
    // Without a group id the request opens a new group, which takes a membership; joining an
    // existing one below does not.
    if (groupId === undefined || groupId === '') return isMember(user) ? ok([], '开团成功') : created([], '请先开通VIP')
    // The detail route builds the same "phone:id" key, so the format must change in both places.
    const key = `${user.phone}:${String(groupId)}`
    if (state.groupJoins.has(key)) return created([], '您已参与该拼团')
    state.groupJoins.add(key)
    return ok([], '加入成功')
  },

  'v2.user.get_order_group_detail': ({ user, params, state }) => {
    if (!user) return needLogin()
    return ok(groupDetail(state.groupJoins.has(`${user.phone}:${String(params.order_group_id ?? '')}`)))
  },

  'v2.user.get_my_order_group': ({ user }) => (user ? ok({ ...MY_GROUP, list: MY_GROUP.list.map((m) => ({ ...m })) }) : needLogin()),
}
