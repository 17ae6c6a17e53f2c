/** Records of the referral programme and what the centre reads of them. */
import type { PageTarget } from '@/platform/navigation'

export interface ApplyDistribution {
  /** "3" never applied, "2" rejected, "0" under review, "1" approved (text or number) */
  apply_distribution_status: number | string
  remarks: string
}

export interface DistributionInfo {
  student_name: string
  balance: number | string
  order_money: number | string
  user_count: number | string
  withdraw_count: number | string
  order_count: number | string
}

export type CentreView = 'form' | 'review' | 'centre' | 'none'

/** What the centre shows for an application answer (null: none yet) and the record's promoter flag. */
export function centreView(apply: Pick<ApplyDistribution, 'apply_distribution_status'> | null, isDistribution: unknown): CentreView {
  const status = String(apply?.apply_distribution_status ?? '')
  if (status === '3' || status === '2') return 'form'
  if (status === '0') return 'review'
  if (status === '1' && String(isDistribution ?? '') === '1') return 'centre'
  return 'none'
}

export interface Tile {
  title: string
  number: string
  unit: string
  url: PageTarget
  icon: string
}

const count = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))
const icon = (name: string): string => `/static/image/distribution/${name}.svg`

export function tiles(info: Partial<DistributionInfo>): Tile[] {
  return [
    { title: '推广佣金', number: count(info.order_money), unit: '元', url: '/plug/distribution/distribution-money-list', icon: icon('money') },
    { title: '推广人数', number: count(info.user_count), unit: '人', url: '/plug/distribution/promotion_list', icon: icon('users') },
    { title: '提现明细', number: count(info.withdraw_count), unit: '笔', url: '/plug/withdraw-list/withdraw-list', icon: icon('withdraw') },
    { title: '推广订单', number: count(info.order_count), unit: '人', url: '/plug/distribution/distribution-order', icon: icon('orders') },
  ]
}
