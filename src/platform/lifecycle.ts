/**
 * Page lifecycle hooks, called inside a page component's setup.
 * CONTRACT: names and signatures are fixed; order load → show; covered: hide; back: unload of the
 * top then show of the one below; relaunch: unload of all.
 */
export declare function onLoad(cb: (query: Record<string, string>) => void): void
export declare function onShow(cb: () => void): void
export declare function onHide(cb: () => void): void
export declare function onUnload(cb: () => void): void
export declare function onPageScroll(cb: (e: { scrollTop: number }) => void): void
export declare function onReachBottom(cb: () => void): void
/** Return true to consume the back step. `from` is "backbutton" (system key) or "navigateBack" (a back() call). */
export declare function onBackPress(cb: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void
/** The entry of the page whose setup is running (its path and raw query). */
export declare function usePage(): import('./navigation').PageEntry
