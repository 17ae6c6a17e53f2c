/**
 * The assistant's answers: scripted event streams picked by a keyword of the question. No model
 * answers here; each script exercises one way a real stream behaves.
 */
import { ok } from '../envelope.ts'
import type { RouteTable } from '../types.ts'

/**
 * state.questionBatch indexes the outer array, so a batch can be added here without touching the
 * route, which wraps on the array's length.
 */
const QUESTION_BATCHES = [
  ['美术生文化课多少分能上本科？', '艺术类平行志愿怎么填？', '综合分是怎么计算的？', '校考和统考有什么区别？', '播音主持专业就业前景如何？'],
  ['河南美术统考合格线是多少？', '冲稳保怎么拉开梯度？', '服从调剂要不要勾选？', '音乐类有哪些好的院校？', '专科批可以报艺术类吗？'],
  ['设计类专业有哪些方向？', '舞蹈生体检有什么要求？', '艺考生可以报综合类大学吗？', '编导专业学什么？', '志愿填报有哪些常见误区？'],
]

const SCHOOL = {
  id: 101,
  school_id: 101,
  logo: '/files/host/activity/logo-school.png',
  school_name: '中央美术学院',
  province: '北京',
  school_nature: '公办',
  classify: '艺术类',
  level: '双一流,艺术类重点',
  school_info_scenery: '/files/host/scenery/1.png,/files/host/scenery/2.png',
}
const MAJOR = { id: 501, major_name: '视觉传达设计', degree: '艺术学学士', school_system: 4, category_name: '设计学类', major_desc: '平面与品牌设计' }
const plan = (id: number, name: string) => ({ plan_id: id, school_name: name, major_name: '视觉传达设计', probability: 60, is_pass_small: 1, small_limit: 0 })
const RECOMMEND = { chong: [plan(1, '中国美术学院')], bao: [plan(3, '河南大学')] }

/**
 * A data step is serialised to JSON, a raw step goes out unserialised so a script can send a
 * malformed payload, and an end step finishes the stream without sending anything.
 */
type Step = { data: unknown } | { raw: string } | { end: 'close' | 'break' }

/**
 * session_id is unknown rather than string so that a script can pass null; only undefined falls
 * back to 'a1'.
 */
const piece = (text: string, session_id: unknown = 'a1') => ({ data: { text, session_id } })
const card = (type: string, table: unknown, session_id = 'a1') => ({ data: { type, table, session_id } })
const STOP: Step = { data: { finish_reason: 'stop' } }

/** The scripts by keyword, first match wins; the plain reply otherwise. */
const SCRIPTS: Array<[keyword: string, steps: Step[]]> = [
  ['两次', [piece('第一段回答。', 's1'), piece('第二段回答。', 's2'), STOP]],
  ['院校', [piece('为你找到这所学校：'), card('college_query', SCHOOL), piece('可以点开看看详情。'), STOP]],
  ['专业', [card('major_query', MAJOR), STOP]],
  ['推荐', [card('recommend', RECOMMEND), STOP]],
  ['排队', [piece('这一段会在结束信号之后'), piece('继续打完。'), STOP]],
  ['关闭', [piece('连接即将关闭'), { end: 'close' }]],
  ['断开', [piece('说到一半'), { end: 'break' }]],
  ['杂项', [piece('忽略', null), { raw: 'not json' }, { data: { what: 'unknown', session_id: 'a1' } }, card('college_query', {}), card('college_query', [SCHOOL]), piece('只有这一句。'), STOP]],
  ['表情', [piece('加油😀'), STOP]],
]
const PLAIN: Step[] = [piece('你好！'), piece('艺考志愿填报要先看**位次**，'), piece('再拉开冲稳保的梯度。'), STOP]

/**
 * Holds just the keywords of SCRIPTS, in match order; '拒绝' is absent because the route handles it
 * before any script is chosen.
 */
export const CHAT_KEYWORDS = SCRIPTS.map(([keyword]) => keyword)

const encoder = new TextEncoder()
const GAP_MS = 100

export function chatStream(question: string): Response {
  // Order in SCRIPTS decides when a question holds several keywords: '推荐院校' gets the '院校' script,
  // since that entry stands before '推荐'.
  const steps = SCRIPTS.find(([keyword]) => question.includes(keyword))?.[1] ?? PLAIN
  let timer: ReturnType<typeof setTimeout> | undefined
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      let at = 0
      const next = () => {
        const step = steps[at++]
        if (!step) return controller.close()
        // Both endings come without a finish_reason: close lets the reader finish normally, while
        // error makes its read reject.
        if ('end' in step) return step.end === 'close' ? controller.close() : controller.error(new Error('connection lost'))
        const data = 'raw' in step ? step.raw : JSON.stringify(step.data)
        // The blank line made by the second newline ends the event; without it an event-stream
        // parser would keep waiting for more lines.
        controller.enqueue(encoder.encode(`data: ${data}\n\n`))
        // Returning here leaves no timer pending, so nothing is enqueued after the close. Chunks
        // already queued, the stop event included, still reach the reader.
        if ('data' in step && (step.data as { finish_reason?: string }).finish_reason === 'stop') return controller.close()
        timer = setTimeout(next, GAP_MS)
      }
      // The first event waits one gap too, so the four steps of PLAIN leave at roughly 100, 200,
      // 300 and 400 ms.
      timer = setTimeout(next, GAP_MS)
    },
    // Runs when the reader gives up. Without clearing the timer, next would later enqueue on a
    // closed stream and throw.
    cancel() {
      clearTimeout(timer)
    },
  })
  return new Response(body, { headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' } })
}

export const chatRoutes: RouteTable = {
  // The next batch of suggestions on each {change: 1}.
  'v2.recommend.get_question_list': ({ params, state }) => {
    // With three batches the index runs 0, 1, 2, 0; a request without change goes back to the
    // first batch.
    if (params.change) state.questionBatch = (state.questionBatch + 1) % QUESTION_BATCHES.length
    else state.questionBatch = 0
    return ok([...QUESTION_BATCHES[state.questionBatch]])
  },

  // A JSON answer stands in for a server that refuses to stream.
  'v2.chat.chat': ({ params }) => {
    // A missing query becomes an empty text, which matches no keyword and so gets PLAIN.
    const question = String(params.query ?? '')
    if (question.includes('拒绝')) return ok([], '请先登录')
    return chatStream(question)
  },
}
