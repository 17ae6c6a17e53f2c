/** The vorn store's own words and pictures: its benefits, testimonials and answers. */
import { settings } from '@/shell/config'

/**
 * Takes the bare file name; 'benefit-ai' becomes the image host followed by
 * /h5/static/vorn/benefit-ai.png. The lists below call it while the module loads, so a later
 * change of settings.imageHost does not reach them.
 */
const picture = (name: string) => `${settings.imageHost}/h5/static/vorn/${name}.png`

/**
 * These entries carry an icon name, not a picture address as the benefits do.
 */
export const FEATURES = [
  { icon: 'bulb-o', title: 'AI推荐', line: '快速生成方案' },
  { icon: 'edit', title: '智能填报', line: '根据特征推荐计划' },
  { icon: 'search', title: '数据查询', line: '快速匹配合适数据' },
]

/**
 * The order is part of the page: buy-vorn.test.ts compares all eight titles in sequence, with the
 * calculator last. Adding, renaming or moving an entry means changing that list too.
 */
export const BENEFITS = [
  { title: '历年数据', text: '收录1200余所院校、八大艺术类别的历年招生与录取数据。', picture: picture('benefit-history') },
  { title: 'AI填报', text: '按你的成绩与意向，由AI生成完整的志愿方案。', picture: picture('benefit-ai') },
  { title: '智能推荐', text: '根据考生特征推荐可报的招生计划。', picture: picture('benefit-recommend') },
  { title: '招录分析', text: '文化与专业排名、综合分、合格线、录取线与投档线一目了然。', picture: picture('benefit-analysis') },
  { title: '省控线', text: '近年各省控制分数线与报考人数。', picture: picture('benefit-line') },
  { title: '专业库', text: '专业介绍、主干课程与就业前景。', picture: picture('benefit-major') },
  { title: '院校榜单', text: '高校权威排名，院校之间横向对比。', picture: picture('benefit-ranking') },
  { title: '文化分计算器', text: '由统考专业成绩估算所需的文化分。', picture: picture('benefit-culture') },
]

/** The value table: the last row is the sum of the others. */
export const VALUE_ROWS: ReadonlyArray<[string, string]> = [
  ['AI大数据填报', '￥598'],
  ['智能推荐', '￥398'],
  ['历年数据', '￥298'],
  ['招录分析', '￥298'],
  ['文化分测算', '￥60'],
  ['总价值', '￥1652'],
]

/**
 * The avatar files are numbered from 1 in list order, but each number is written out, so moving an
 * entry keeps its picture.
 */
export const PARENTS = [
  {
    name: '张女士',
    outcome: '孩子被省内重点艺术院校录取',
    text: '第一次给孩子填志愿心里没底，用AI方案对照历年分数一点点筛，最后冲稳保都有着落，孩子如愿进了心仪的学校。',
    avatar: picture('parent-1'),
  },
  {
    name: '刘先生',
    outcome: '女儿的综合分刚好压线上岸',
    text: '综合分怎么算、哪些学校能够得着，以前要问好几个人，现在一查就清楚，省了我们很多时间。',
    avatar: picture('parent-2'),
  },
]

export const STUDENTS = [
  { name: '小林', text: '冲刺院校的往年录取分一目了然，填报时心里有数多了。', avatar: picture('student-1') },
  { name: '小周', text: '专业库帮我弄明白了想学的方向将来能做什么。', avatar: picture('student-2') },
  { name: '小吴', text: '模拟填报试了好几版，最后交的那版很踏实。', avatar: picture('student-3') },
]

/**
 * highlight and answer read as one sentence. The first answer starts with a comma and makes sense
 * just after its highlight; an empty highlight means the answer stands alone.
 */
export const QUESTIONS = [
  { question: '会员有效期多久？', highlight: '会员服务有效期为自开通起至高考年份的8月31日', answer: '，开通后立即享受全部权益。' },
  { question: '数据会更新吗？', highlight: '', answer: '每年都会随各院校新公布的招生信息更新。' },
  { question: '缺少某份简章或文件怎么办？', highlight: '', answer: '请通过服务公众号留言，我们会尽快补充。' },
  { question: '登录后发现已购会员不见了？', highlight: '', answer: '多是登录了同一用户的另一个账号，请通过服务公众号留言，我们帮你核对。' },
  { question: '可以退款吗？', highlight: '', answer: '会员为虚拟服务，开通后不支持退款。' },
]
