/**
 * China's provincial-level regions for the filter bar's region panel: the 31 of the mainland, then
 * Hong Kong and Macao, by rising GB/T 2260 code. Users take the list as it is and never change it.
 */
export interface RegionItem {
  /** short name, shown and handed on as is */
  readonly dictLabel: string
  /** six-digit province-level code, as text */
  readonly dictValue: string
}

export const regionList: readonly RegionItem[] = Object.freeze(
  [
    { dictLabel: '北京', dictValue: '110000' },
    { dictLabel: '天津', dictValue: '120000' },
    { dictLabel: '河北', dictValue: '130000' },
    { dictLabel: '山西', dictValue: '140000' },
    { dictLabel: '内蒙古', dictValue: '150000' },
    { dictLabel: '辽宁', dictValue: '210000' },
    { dictLabel: '吉林', dictValue: '220000' },
    { dictLabel: '黑龙江', dictValue: '230000' },
    { dictLabel: '上海', dictValue: '310000' },
    { dictLabel: '江苏', dictValue: '320000' },
    { dictLabel: '浙江', dictValue: '330000' },
    { dictLabel: '安徽', dictValue: '340000' },
    { dictLabel: '福建', dictValue: '350000' },
    { dictLabel: '江西', dictValue: '360000' },
    { dictLabel: '山东', dictValue: '370000' },
    { dictLabel: '河南', dictValue: '410000' },
    { dictLabel: '湖北', dictValue: '420000' },
    { dictLabel: '湖南', dictValue: '430000' },
    { dictLabel: '广东', dictValue: '440000' },
    { dictLabel: '广西', dictValue: '450000' },
    { dictLabel: '海南', dictValue: '460000' },
    { dictLabel: '重庆', dictValue: '500000' },
    { dictLabel: '四川', dictValue: '510000' },
    { dictLabel: '贵州', dictValue: '520000' },
    { dictLabel: '云南', dictValue: '530000' },
    { dictLabel: '西藏', dictValue: '540000' },
    { dictLabel: '陕西', dictValue: '610000' },
    { dictLabel: '甘肃', dictValue: '620000' },
    { dictLabel: '青海', dictValue: '630000' },
    { dictLabel: '宁夏', dictValue: '640000' },
    { dictLabel: '新疆', dictValue: '650000' },
    { dictLabel: '香港', dictValue: '810000' },
    { dictLabel: '澳门', dictValue: '820000' },
  ].map((r) => Object.freeze(r)),
)
