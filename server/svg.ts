/** The image captcha the server draws itself. */
import { escapeXml } from './art/draw.ts'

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
