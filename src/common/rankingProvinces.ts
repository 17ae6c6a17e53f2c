/**
 * The province menu of the college rankings, built from `getconfig.get_provinces_list`, and the
 * province a ranking request sends for the chosen option.
 */
import { api, asList, isOk } from './api'

export interface ProvinceRow {
  id: number | string
  province_name: string
  province_id?: number | string
}

export interface ProvinceOption {
  label: string
  value: string | number
  /** the row the option was built from; absent on "全国" */
  row?: ProvinceRow
}

export const NATIONWIDE: ProvinceOption = { label: '全国', value: '0' }

/** "全国" first, then one option per row in the order answered, keyed by the row's `id`. */
export function provinceOptions(rows: unknown): ProvinceOption[] {
  const list = asList<ProvinceRow>(rows)
  return [NATIONWIDE, ...list.filter((r) => r && typeof r === 'object').map((row) => ({ label: String(row.province_name ?? ''), value: row.id, row }))]
}

/**
 * What a ranking request sends as `province_id` for an option: nothing for "全国", else the row's
 * own `province_id` when it has one and its `id` otherwise. The menu is keyed by `id` while the
 * routes read `province_id`; rows without the latter would otherwise filter nothing.
 */
export function provinceField(option: ProvinceOption | undefined): string | number | undefined {
  if (!option?.row) return undefined
  const own = option.row.province_id
  return own !== undefined && own !== null && own !== '' ? own : option.row.id
}

/** The province options, or null unless the answer's code is 200. */
export async function getRankingProvinces(): Promise<ProvinceOption[] | null> {
  const res = await api.POST('getconfig.get_provinces_list')
  return isOk(res) ? provinceOptions(res.data) : null
}
