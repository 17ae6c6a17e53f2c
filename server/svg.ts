/** Pictures the server draws itself: coloured cards with a caption, and the captcha. */

export interface CardSpec {
  caption: string
  /** a smaller second line */
  sub?: string
  /** background colour */
  color: string
  width: number
  height: number
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: `<` becomes
  // `&#60;`.
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The names use single quotes because the list goes inside a double-quoted attribute.
 */
const FONT = "'Noto Sans CJK SC','WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"

export function drawCard({ caption, sub, color, width, height }: CardSpec): string {
  // The tighter of width per character and a quarter of the height decides, with captions under
  // four characters sized as four. Ten characters on a 300 by 200 card give min(30, 50) * 0.8 =
  // 24.
  const size = Math.max(12, Math.round(Math.min(width / Math.max(caption.length, 4), height / 4) * 0.8))
  const subSize = Math.max(10, Math.round(size * 0.55))
  const mid = height / 2
  // SVG places text by its baseline, so a lone caption is moved below the middle to look centred:
  // 100 + 8.4 at size 24. With a second line it moves up instead, to 94.8, leaving room beneath.
  const captionY = sub ? mid - subSize * 0.4 : mid + size * 0.35
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity="0.72"/>`,
    `</linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${Math.min(width, height) * 0.22}" fill="#fff" fill-opacity="0.12"/>`,
    `<text x="50%" y="${captionY}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(caption)}</text>`,
    sub
      ? `<text x="50%" y="${captionY + subSize * 1.8}" text-anchor="middle" font-family="${FONT}" font-size="${subSize}" fill="#fff" fill-opacity="0.88">${escapeXml(sub)}</text>`
      : '',
    `</svg>`,
  ].join('')
}

/** The image captcha: its text, a little tilted, over a few lines of noise. */
export function drawCaptcha(text: string, random: () => number = Math.random): string {
  const width = 120
  const height = 40
  const letters = [...text]
    .map((ch, i) => {
      // Four characters land at 18, 44, 70 and 96; a fifth would start at 122, outside the 120
      // width.
      const x = 18 + i * 26
      // The baseline varies from 25 to 31 and the turn from -15 to 15 degrees. Passing a fixed
      // `random` makes the picture repeatable.
      const y = 28 + Math.round(random() * 6 - 3)
      const turn = Math.round(random() * 30 - 15)
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" font-family="monospace" font-size="24" font-weight="bold" fill="#1C4FD0">${escapeXml(ch)}</text>`
    })
    .join('')
  const noise = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [random() * width, random() * height, random() * width, random() * height].map(Math.round)
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#8aa4e6" stroke-width="1"/>`
  }).join('')
  // Later elements paint over earlier ones, so the noise comes first and stays behind the letters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#eef3ff"/>${noise}${letters}</svg>`
}
