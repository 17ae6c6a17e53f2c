/** The server-held documents the document page shows, by type, with their header titles. */
export const DOCUMENT_TITLES: Readonly<Record<string, string>> = Object.freeze({
  privacy_explain: '隐私声明',
  disclaimer: '免责声明',
  card_explain: '志愿卡说明',
  instructions: '使用说明',
  user_agreement: '用户协议',
})

/** A type outside the table gives an empty title and asks the server with an empty key. */
export function documentOf(type: unknown): { key: string; title: string } {
  const key = typeof type === 'string' && Object.hasOwn(DOCUMENT_TITLES, type) ? type : ''
  return { key, title: key ? DOCUMENT_TITLES[key] : '' }
}
