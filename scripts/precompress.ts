import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Text the server may send compressed; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024

/** Writes `<file>.br` and `<file>.gz` beside every text file of `dir`, so the server never compresses per request. */
export function writeCompressedCopies(dir: string): number {
  let written = 0
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name)
    if (!COMPRESSIBLE.test(name) || !statSync(file).isFile()) continue
    const source = readFileSync(file)
    if (source.length < MIN_BYTES) continue
    writeFileSync(`${file}.br`, brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }))
    writeFileSync(`${file}.gz`, gzipSync(source, { level: 9 }))
    written++
  }
  return written
}

/** Build step: brotli and gzip copies of the build's text files, for the local server's static files. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'veloran-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    closeBundle() {
      writeCompressedCopies(outDir)
    },
  }
}
