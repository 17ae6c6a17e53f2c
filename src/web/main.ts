/**
 * Entry of the companion web build. The launch keys are read, and the token taken out of the
 * address, before the rest of the build loads: whatever then becomes of it (a file that cannot
 * load, a page that fails), the address bar never keeps the token.
 */
import { takeLaunchKeys } from './route'

takeLaunchKeys()
import('./start').catch((error) => console.error('[web] the build did not start', error))
