/**
 * How an admission probability reads on the badge. The band follows the whole number at the start
 * of the value (cut, not rounded) while the text shows the value rounded, so 50.6 is "冲" at 51%.
 */
export interface ProbabilityView {
  /** band tag, or '' for "无概率" */
  tag: '' | '难' | '冲' | '稳' | '保'
  /** the percentage, or "无概率" */
  text: string
  /** colour of the tag's fill and of the text */
  color: string
}

const GREY = '#909399'
const LEADING_NUMBER = /^\s*([+-]?\d+(?:\.\d+)?)/

export function probabilityView(rank: unknown): ProbabilityView {
  const match = LEADING_NUMBER.exec(String(rank ?? ''))
  const whole = match ? Math.trunc(Number(match[1])) : 0
  if (!match || whole === 0) return { tag: '', text: '无概率', color: GREY }
  const text = `${Math.round(Number(match[1]))}%`
  if (whole < 30) return { tag: '难', text, color: GREY }
  if (whole <= 50) return { tag: '冲', text, color: '#f90' }
  if (whole <= 80) return { tag: '稳', text, color: '#007aff' }
  return { tag: '保', text, color: '#19be6b' }
}
