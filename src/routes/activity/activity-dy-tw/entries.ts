/**
 * The withdrawal strip of the picture task: ten made-up entries drawn on the device from a fixed
 * list of nicknames and the avatar pictures. Nothing of them comes from the server.
 */
import { settings } from '@/shell/config'

export interface WithdrawalEntry {
  nickname: string
  avatar: string
}

export const NICKNAMES: readonly string[] = [
  '晚风', '星河', '青柠', '初夏', '南风', '白露', '云朵', '晨曦', '月光', '海盐',
  '山川', '清欢', '小满', '半夏', '暖阳', '微光', '栀子', '橘子', '秋水', '松果',
  '夏天的风', '追光少年', '林间小鹿', '山海可平', '月亮邮递', '星星点灯', '草莓味夏', '雨后彩虹', '风吹麦浪', '晚霞满天',
  '向阳而生', '岁月静好', '橘子汽水', '云边小卖', '白日梦想', '满天星河', '春日来信', '少年不败', '海边日落', '一颗柠檬',
  '追风的少年', '星光不问路', '夏日的晚风', '月亮不睡觉', '山野的小鹿', '三月的春风', '十八岁的夏', '清晨的露珠', '奔跑的蜗牛', '快乐小太阳',
  '云朵棉花糖', '星空下的梦', '落日与晚风', '青春不散场', '南方的雪花', '柠檬不加糖', '草长莺飞时', '四月的雨天', '晚安小星球', '时光的旅人',
]

/** The avatar pictures (addresses are settings of the build). */
export const AVATARS: readonly string[] = Array.from({ length: 21 }, (_, i) => `${settings.imageHost}/activity/avatar/${i + 1}.png`)

/**
 * Ten entries in the order drawn, no two with both the same nickname and the same avatar; a
 * nickname or an avatar alone may repeat. `random` answers a number in [0, 1).
 */
export function generateRandomNicknamesAndAvatars(random: () => number = Math.random, nicknames = NICKNAMES, avatars = AVATARS, count = 10): WithdrawalEntry[] {
  const users: WithdrawalEntry[] = []
  const pick = <T>(list: readonly T[]) => list[Math.min(list.length - 1, Math.floor(random() * list.length))]
  while (users.length < count) {
    const entry = { nickname: pick(nicknames), avatar: pick(avatars) }
    if (!users.some((u) => u.nickname === entry.nickname && u.avatar === entry.avatar)) users.push(entry)
  }
  return users
}
