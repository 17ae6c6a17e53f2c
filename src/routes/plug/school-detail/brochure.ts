/**
 * A brochure's HTML made to fit the page: pictures and tables as wide as the page, centred. The
 * style goes right after the tag name, so it wins over a style the server's tag already has.
 */
const IMAGE_STYLE = 'width:100%;display:block;margin:0 auto;height:auto;'
const TABLE_STYLE = 'width:100%;display:block;margin:0 auto;'

export function fitBrochure(content: unknown): string {
  return String(content ?? '')
    .replace(/<img(?=[\s/>])/gi, (tag) => `${tag} style="${IMAGE_STYLE}"`)
    .replace(/<table(?=[\s/>])/gi, (tag) => `${tag} style="${TABLE_STYLE}"`)
}

export const BROCHURE_PATH = '/plug/school-detail/general-detail'
export const LINK_VIEWER = '/plug/outside-chain/outside-chain'
