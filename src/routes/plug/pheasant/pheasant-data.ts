/**
 * The built-in list of unaccredited institutions: 26 provincial regions, each with its id, its
 * coordinates and the block of entry ids it owns, filled with the names of the data file region by
 * region. The list is part of the page's chunk and never asked of the server.
 */
import source from './unaccredited-institutions.json'

export interface PheasantEntry {
  title: string
  id: number
  province_id: number
}

export interface PheasantGroup {
  id: number
  name: string
  pid: number
  level: number
  longitude: string
  latitude: string
  list: PheasantEntry[]
}

/** [id, name, first entry id, last entry id, longitude, latitude] in list order. */
const REGIONS: Array<[number, string, number, number, string, string]> = [
  [3813, '北京市', 1, 151, '116.5', '39.5'],
  [3833, '天津市', 194, 209, '117.2', '39.12'],
  [3853, '河北省', 240, 258, '115.15', '36.28'],
  [4032, '山西省', 384, 392, '112.55', '37.87'],
  [4269, '辽宁省', 370, 376, '123.43', '41.8'],
  [4382, '吉林省', 327, 330, '125.32', '43.9'],
  [4449, '黑龙江省', 331, 335, '126.53', '45.8'],
  [4590, '上海市', 210, 239, '121.47', '31.23'],
  [4610, '江苏省', 177, 193, '118.78', '32.07'],
  [4727, '浙江省', 313, 321, '120.47', '30.08'],
  [4829, '安徽省', 266, 270, '117.25', '31.83'],
  [4951, '福建省', 286, 290, '119.3', '26.08'],
  [5045, '江西省', 377, 383, '115.85', '28.68'],
  [5155, '山东省', 152, 176, '116.98', '36.67'],
  [5310, '河南省', 259, 265, '113.62', '34.75'],
  [5485, '湖北省', 291, 305, '114.3', '30.6'],
  [5604, '湖南省', 306, 312, '112.93', '28.23'],
  [5741, '广东省', 271, 282, '113.27', '23.13'],
  [5887, '广西省', 322, 324, '108.34', '22.84'],
  [6051, '重庆市', 283, 285, '106.55', '29.57'],
  [6091, '四川省', 339, 353, '104.07', '30.67'],
  [6291, '贵州省', 325, 326, '106.63', '26.65'],
  [6615, '陕西省', 354, 369, '108.93', '34.27'],
  [6731, '甘肃省', 336, 336, '103.82', '36.07'],
  [6832, '青海省', 337, 337, '101.78', '36.62'],
  [6883, '宁夏', 338, 338, '', ''],
]

interface SourceGroup {
  name: string
  titles: string[]
}

/**
 * Each region takes the file's group at its position; the names take the block's ids from its
 * start. Where the file holds fewer names than the block, the block's last ids stay unused.
 */
export function buildPheasant(groups: SourceGroup[]): PheasantGroup[] {
  return REGIONS.map(([id, name, first, last, longitude, latitude], i) => ({
    id,
    name,
    pid: 0,
    level: 1,
    longitude,
    latitude,
    list: (groups[i]?.titles ?? []).slice(0, last - first + 1).map((title, k) => ({ title, id: first + k, province_id: id })),
  }))
}

export const pheasant: readonly PheasantGroup[] = Object.freeze(buildPheasant((source as { groups: SourceGroup[] }).groups))

/**
 * The groups holding names that contain `keywords` as plain characters, each a copy with only
 * those names; groups left empty are dropped. The built-in list is never changed.
 */
export function searchPheasant(groups: readonly PheasantGroup[], keywords: string): PheasantGroup[] {
  return groups.map((g) => ({ ...g, list: g.list.filter((e) => e.title.includes(keywords)) })).filter((g) => g.list.length > 0)
}
