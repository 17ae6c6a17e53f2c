// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { drawPicture, pictureSize } from '../server/art/draw.ts'
import { PICTURES } from './pictures.ts'

const PUBLIC = join(__dirname, '..', 'public')

/**
 * Paths are taken relative to public/ at every depth, not to the folder being read, so they can be
 * compared with the keys of PICTURES.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [relative(PUBLIC, join(dir, entry.name))]))
}

const files = filesUnder(PUBLIC).sort()
const svgFiles = files.filter((file) => file.endsWith('.svg'))
const pngFiles = files.filter((file) => file.endsWith('.png'))

/** The only text the app's own pictures carry: the name of the AI plan, on its first picture. */
const PART_TEXTS = new Set(['AI志愿方案'])

describe("the app's own pictures", () => {
  it('has one drawing for each file of public/, and no drawing without its file', () => {
    expect(Object.keys(PICTURES).sort()).toEqual(files)
  })

  it('holds in each SVG file what its drawing gives (npm run pictures draws them anew)', () => {
    // The comparison is exact, so drawPicture has to give the same text each time for the same
    // record.
    const stale = svgFiles.filter((file) => readFileSync(join(PUBLIC, file), 'utf8') !== drawPicture(PICTURES[file]))
    expect(stale).toEqual([])
  })

  it.each(pngFiles)('%s keeps the size of its drawing', (file) => {
    const png = readFileSync(join(PUBLIC, file))
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
    // signature and the header chunk's length and type. Pixels are not compared.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(pictureSize(PICTURES[file]))
  })

  it('prints no file name, path or English word: only the texts the pages give, and step numbers', () => {
    const printed = svgFiles.flatMap((file) => [...readFileSync(join(PUBLIC, file), 'utf8').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => [file, m[1]]))
    // A single digit passes as a step number; "10" would be reported, as would any text missing
    // from PART_TEXTS.
    expect(printed.filter(([, text]) => !PART_TEXTS.has(text) && !/^\d$/.test(text))).toEqual([])
  })
})
