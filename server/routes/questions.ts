/** The per-school question bank of `school.getSchoolQuestion` and `school.querySchoolQuestion`. */
import { created, ok } from '../envelope.ts'
import type { RouteTable } from '../types.ts'

const CATEGORIES = [
  { name: '招生政策', list: [{ title: '今年招生计划有变化吗？' }, { title: '是否承认省统考成绩？' }] },
  { name: '专业设置', list: [{ title: '有哪些艺术类专业？' }, { title: '可以转专业吗？' }] },
  { name: '校园生活', list: [{ title: '宿舍条件怎么样？' }] },
]

/**
 * The keys must match the question titles in CATEGORIES character for character: a title reworded
 * there alone stays in the list but loses its answer. The values are HTML fragments, not plain
 * text.
 */
const ANSWERS: Record<string, string> = {
  '今年招生计划有变化吗？': '<p>今年艺术类招生计划与去年基本持平，详见<a href="https://zs.example.edu.cn/plan">招生网</a>。</p>',
  '是否承认省统考成绩？': '<p>承认，按综合分从高到低录取。</p>',
  '有哪些艺术类专业？': '<p>设有视觉传达设计、环境设计、音乐表演等专业。</p>',
  '可以转专业吗？': '<p>入学一年后可按学校规定申请转专业。</p>',
  '宿舍条件怎么样？': '<p>四人间，配有独立卫浴和空调。</p>',
}

/**
 * The id only shapes the logo path; the other fields are the same for any school.
 */
const schoolInfo = (id: unknown) => ({ logo: '/files/host/school/logo-' + String(id) + '.png', school_name: '示范艺术学院', classify: '艺术类', school_nature: '公办', phone: '0371-66668888' })

export const questionRoutes: RouteTable = {
  'school.getSchoolQuestion': ({ params }) => ok({ school_info: schoolInfo(params.school_id), list: CATEGORIES }),

  'school.querySchoolQuestion': ({ params }) => {
    const answer = ANSWERS[String(params.title ?? '').trim()]
    // A title that is missing becomes '' and, like an unlisted one, finds no entry; both get null
    // data in a created envelope.
    if (!answer) return created(null, '暂无该问题的解答')
    const info = schoolInfo(params.school_id)
    return ok({ contet: answer, school_name: info.school_name, logo: info.logo })
  },
}
