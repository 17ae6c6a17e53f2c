/**
 * The referral lists (commissions, referred users, withdrawals) that the referral centre's pages
 * and the withdrawal page share: their records, the texts of a withdrawal row, and the one request
 * per opening that fills a list.
 */
import { onMounted, ref, type Ref } from 'vue'
import { api, asList, isOk } from '@/common/api'

export interface MoneyRow {
  son_name: string
  order_no: string
  rebate: number | string
  create_time: string
  money: number | string
}
export interface PromotionRow {
  student_name: string
  phone: string
}
export interface WithdrawRow {
  money: number | string
  create_time: string
  remit_time: string
  status: number | string
}
/** The answer of `user.get_distribution_all_list`. */
export interface DistributionLists {
  distribution_money_list: MoneyRow[]
  promotion_list: PromotionRow[]
  withdraw_list: WithdrawRow[]
}

const WITHDRAW_STATUS: Record<string, string> = { '0': '待审核', '1': '已打款', '2': '拒绝打款' }

export function withdrawStatus(status: unknown): string {
  return WITHDRAW_STATUS[String(status ?? '')] ?? '-'
}

/** The payment time shows only for a paid withdrawal. */
export function remitTime(row: Pick<WithdrawRow, 'status' | 'remit_time'>): string {
  return String(row.status ?? '') === '1' ? String(row.remit_time ?? '') : '--'
}

/** One request per opening of a referral list: the answer's list of `key`, empty when it has none. */
export function useDistributionList<K extends keyof DistributionLists>(key: K, method: 'GET' | 'POST' = 'GET', anyAnswer = false): Ref<DistributionLists[K]> {
  const list = ref([]) as Ref<DistributionLists[K]>
  onMounted(() => {
    void api[method]<Partial<DistributionLists>>('user.get_distribution_all_list').then((res) => {
      if (!anyAnswer && !isOk(res)) return
      list.value = asList(res.data?.[key]) as DistributionLists[K]
    })
  })
  return list
}
