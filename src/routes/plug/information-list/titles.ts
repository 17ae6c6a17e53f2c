/** Header titles of the article classes; a class without one gets an empty title. */
const CLASS_TITLES: Record<number, string> = {
  1: '艺考资讯',
  2: '考试大纲',
  3: '招生简章',
  4: '艺考政策',
  5: '统考简章',
  6: '常见问题',
  7: '省份政策',
  8: '解读与指导',
}

export function classTitle(classifyId: number): string {
  return CLASS_TITLES[classifyId] ?? ''
}
