/** The server's settings, from the VITE_* values of a mode and the process environment. */
import { loadEnv } from 'vite'
import type { ApiOptions } from './types.ts'

export const DEFAULT_SMS_CODE = '1234'

function origin(address: string): string {
  return new URL(address).origin
}

/** The modes whose servers offer the test controls; a production server never does. */
const TEST_CONTROL_MODES = new Set(['e2e', 'development'])

/**
 * Options from a mode's VITE_* values (Vite's resolved env carries its MODE); the SMS code from
 * VELORAN_SMS_CODE of the process.
 */
export function optionsFromEnv(env: Record<string, string | undefined>, mode = env.MODE ?? 'production'): ApiOptions {
  const host = env.VITE_API_HOST
  const wwwroot = env.VITE_WWWROOT
  const uniacid = env.VITE_UNIACID
  if (!host || !wwwroot || !uniacid) throw new Error('VITE_API_HOST, VITE_WWWROOT and VITE_UNIACID must be set (see .env)')
  return {
    apiPath: new URL(host).pathname,
    uniacid,
    aesKey: env.VITE_AES_KEY ?? '',
    aesIv: env.VITE_AES_IV ?? '',
    origins: [...new Set([origin(host), origin(wwwroot)])],
    wwwroot,
    smsCode: process.env.VELORAN_SMS_CODE || DEFAULT_SMS_CODE,
    testControls: TEST_CONTROL_MODES.has(mode),
    log: (line) => console.log(line),
  }
}

/** Reads `.env` and the mode's own file the way Vite does for that mode. */
export function loadApiOptions(mode = 'production', root = process.cwd()): ApiOptions {
  return optionsFromEnv(loadEnv(mode, root, 'VITE_'), mode)
}

/** The port an address names, or its scheme's default. */
export function portOf(address: string): number {
  const url = new URL(address)
  return url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80
}
