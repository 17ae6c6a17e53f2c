/** The question history as the sheet lists it: each question once, latest first asking on top. */
export function historyList(history: readonly string[]): string[] {
  const firsts: string[] = []
  for (const question of history) if (!firsts.includes(question)) firsts.push(question)
  return firsts.reverse()
}

/** The history without any occurrence of `question`. */
export function withoutQuestion(history: readonly string[], question: string): string[] {
  return history.filter((q) => q !== question)
}

/** The stream's address for a question: the API route with the question, untrimmed, as a URI component. */
export function chatStreamUrl(host: string, uniacid: string, question: string): string {
  return `${host}?i=${uniacid}&r=v2.chat.chat&query=${encodeURIComponent(question)}`
}
