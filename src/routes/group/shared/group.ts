/** Records of group buying and what its pages read of them. */

export interface GroupTier {
  number: number | string
  rebate_money: number | string
  vip_money: number | string
}
export interface OpenGroup {
  id: number | string
  pay_number: number | string
  remaining_time: number | string
}
export interface GroupMember {
  phone: string
  status: number | string
}
/** One group as `v2.user.get_order_group_detail` answers it; the user's own group has `create_time` instead. */
export interface OrderGroup {
  failure_time?: number | string
  is_order_group?: number | string
  create_time?: string
  order_group_number: number | string
  list: GroupMember[]
}

export const MY_GROUP = '/group/my-group-list/my-group-list'
export const JOIN_PAGE = '/group/participation/participation'
/** Days, hours, minutes and seconds with their unit words. */
export const COUNT_FORMAT = 'DD天HH时mm分ss秒'

/** The tier line, its parts joined without separators. */
export function tierLine(tier: GroupTier): string {
  return `${tier.number}人拼团成功 返${tier.rebate_money}元 只需${tier.vip_money}元`
}

/** The bar's button by the opening status; no answer yet counts as the text "". */
export function startButton(status: unknown): 'buy' | 'open' | 'none' {
  const value = String(status ?? '')
  if (value === '0' || value === '') return 'buy'
  if (value === '1') return 'open'
  return 'none'
}

export function memberState(member: Pick<GroupMember, 'status'>): string {
  return String(member.status ?? '') === '1' ? '拼团成功' : '未拼团'
}

/** Seconds of an answer as the kit's count-down takes them (ms); nothing usable counts as 0. */
export function countdownTime(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n * 1000 : 0
}
