/**
 * The subject choices of the exam profile, shared by the profile wizard and the edit page. What a
 * student may choose, and what is sent, follows the province's exam mode:
 * 1 a stream ("文科" or "理科"), 2 three of six (seven with "技术" in province 11),
 * 3 a first choice ("物理" or "历史") plus two of four. Other modes take no subjects.
 */

export const STREAMS = ['文科', '理科'] as const
export const FIRST_CHOICES = ['物理', '历史'] as const
export const SECOND_ROW = ['化学', '生物', '地理', '政治'] as const
const MODE2_SUBJECTS = ['物理', '历史', '化学', '生物', '地理', '政治'] as const

/** How many subjects a grid takes: three in mode 2, two in the second row of mode 3. */
export const MODE2_LIMIT = 3
export const SECOND_ROW_LIMIT = 2
/** The refusal of a subject beyond the limit stays up this long. */
export const LIMIT_TOAST_MS = 2000

/** The subject choices of one page, as the student made them. */
export interface SubjectChoice {
  /** the exam mode answered for the province */
  mode: number
  /** mode 1 */
  stream: string
  /** mode 3 */
  firstChoice: string
  /** modes 2 and 3, in the order tapped */
  chosen: string[]
}

/** The exam mode as the server answers it; anything unreadable is no mode. */
export function examMode(value: unknown): number {
  const mode = Number(value)
  return Number.isFinite(mode) ? mode : 0
}

/** The three-of-six grid; province 11 offers "技术" as well, last. */
export function mode2Options(provinceId: unknown): string[] {
  const options: string[] = [...MODE2_SUBJECTS]
  if (String(provinceId ?? '') === '11') options.push('技术')
  return options
}

export function limitMessage(limit: number): string {
  return '最多选择' + limit + '个科目'
}

export interface ToggleResult {
  chosen: string[]
  /** the toast to show when the tap was refused, else "" */
  refusal: string
}

/** A tap on a limited grid: a chosen subject goes, a new one joins while there is room. */
export function toggleLimited(chosen: readonly string[], subject: string, limit: number): ToggleResult {
  if (chosen.includes(subject)) return { chosen: chosen.filter((item) => item !== subject), refusal: '' }
  if (chosen.length >= limit) return { chosen: [...chosen], refusal: limitMessage(limit) }
  return { chosen: [...chosen, subject], refusal: '' }
}

/** The wizard's checks at submit, in their order; the first that fails gives its toast, else "". */
export function wizardCheck(choice: SubjectChoice, directionChosen: boolean): string {
  if (choice.mode === 2 && choice.chosen.length < MODE2_LIMIT) return '最少选择3个备选科目'
  if (choice.mode === 3) {
    if (choice.chosen.length < SECOND_ROW_LIMIT) return '最少选择2个备选科目'
    if (!choice.firstChoice) return '请选择首选科目'
  }
  if (!directionChosen) return '请选择艺考方向'
  return ''
}

/** The wizard sends mode 3 as the second-row subjects in tap order with the first choice last. */
export function wizardSubject(choice: SubjectChoice): string | string[] {
  switch (choice.mode) {
    case 1:
      return choice.stream
    case 2:
      return [...choice.chosen]
    case 3:
      return [...choice.chosen, choice.firstChoice]
    default:
      return []
  }
}

/**
 * The edit page's choices from the stored `subject` ("物理/化学/生物"; in mode 1 the stream).
 * Outside mode 2 a stored "物理" or "历史" is the first choice (the last one wins) and the rest
 * are the second row; without one the first choice stays as it was.
 */
export function choiceFromRecord(subject: unknown, mode: number, current: Pick<SubjectChoice, 'stream' | 'firstChoice'>): SubjectChoice {
  const text = typeof subject === 'string' ? subject : subject === undefined || subject === null ? '' : String(subject)
  const parts = text ? text.split('/') : []
  if (mode === 2) return { mode, stream: current.stream, firstChoice: current.firstChoice, chosen: parts }
  let firstChoice = current.firstChoice
  const chosen: string[] = []
  for (const part of parts) {
    if ((FIRST_CHOICES as readonly string[]).includes(part)) firstChoice = part
    else chosen.push(part)
  }
  return { mode, stream: text, firstChoice, chosen }
}

/** The edit page sends mode 3 with the first choice (or "") leading, then the second row. */
export function editSubject(choice: SubjectChoice): string | string[] {
  switch (choice.mode) {
    case 1:
      return choice.stream
    case 2:
      return [...choice.chosen]
    case 3:
      return [choice.firstChoice || '', ...choice.chosen]
    default:
      return []
  }
}
