/** Records of the major catalogue and major detail, and the readings both pages share. */
import { asList } from '@/common/api'
import type { PageTarget } from '@/platform/navigation'
import type { ChartData } from '@/components/qx-chart/qx-chart.vue'

export interface MajorItem {
  id: number | string
  major_name: string
  school_system: number | string
  school_num: number | string
}

export interface MajorCategoryItem {
  category_name: string
  batch: string
  son_count: number | string
  son_list: MajorItem[]
}

export interface DistributionItem {
  name: string
  baifenbi: number | string
}

export interface MajorBasicInfo {
  major_name: string
  category_name: string
  batch: string
  school_system: number | string
  school_num: number | string
  major_desc: string
  training_objectives: string
  course_intro: string
  vocation_distribution?: DistributionItem[] | string
  vocation_distribution_str: string
  industry_distribution?: DistributionItem[] | string
  industry_distribution_str: string
  job_distribution?: DistributionItem[] | string
  job_distribution_str: string
}

export interface MajorSchoolItem {
  id: number | string
  logo: string
  school_name: string
  level?: string[]
}

export const MAJOR_DETAIL = '/plug/major/major_detail/major_detail'

export const majorDetailTarget = (id: unknown): PageTarget => `${MAJOR_DETAIL}?id=${encodeURIComponent(String(id ?? ''))}`

/**
 * The sideways columns of a category: ceil(son_count / 3) of them, column k holding items 3k to
 * 3k+2 as far as they exist. The count decides, not the length of the list.
 */
export function columnsOf(category: Pick<MajorCategoryItem, 'son_count' | 'son_list'>): MajorItem[][] {
  const count = Math.max(0, Math.ceil(Number(category.son_count) / 3) || 0)
  const items = asList(category.son_list)
  return Array.from({ length: count }, (_, k) => items.slice(3 * k, 3 * k + 3))
}

/** A distribution sent as a list becomes a pie; anything else gives no chart (null). */
export function distributionChart(distribution: unknown): ChartData | null {
  if (!Array.isArray(distribution)) return null
  return {
    categories: [],
    series: [
      {
        name: '职业分布',
        data: (distribution as DistributionItem[]).map((item) => ({ name: item.name, value: Number(item.baifenbi) })),
      },
    ],
  }
}
