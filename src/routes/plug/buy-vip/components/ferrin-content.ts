/** The ferrin store's own words: privileges, features, problems and testimonials. */

export const TILES = ['冲稳推荐', '模拟填报', 'AI志愿表', '招生计划', '历年数据', '测录取概率', '院校对比', '分数修改']

export const FEATURES = [
  '按地区、层次、类别筛选院校，招生详情一查便知。',
  '招生简章、省控线、一分一段表与政策每年及时更新。',
  '由统考成绩测算与目标院校的文化分差距，次数不限。',
  '结合本省政策与往年录取，测算你的录取概率。',
  '按你的需求与成绩匹配合适的院校。',
  '模拟填报与AI填报，兼顾你的个人偏好。',
]

export const PROBLEMS = [
  { title: '89%学生不会填报志愿', line: '规则多、信息散，难以下手' },
  { title: '科学填报=“提分”', line: '同样的分数，报得好能上更好的学校' },
  { title: '高分低报', line: '分数浪费，错过更好的院校' },
  { title: '滑档退档', line: '梯度不合理，一步落空' },
  { title: '录取不理想', line: '院校与专业都不如意' },
  { title: '专业被调剂', line: '读了不想学的专业' },
]

/** Three lines of bubbles: three, three and one. */
export const TESTIMONIALS = [
  ['谢谢你们，方案帮我稳稳上岸！', '推荐的学校都很靠谱，感谢！', '省了好多查资料的时间，谢谢！'],
  ['概率测算很准，报得很安心。', '第一次填志愿也不慌了，谢谢！', '录取结果和预估一样，太感谢了！'],
  ['感谢一路帮忙，终于被心仪的学校录取！'],
]
