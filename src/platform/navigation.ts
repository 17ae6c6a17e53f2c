/**
 * The page stack: the phone's page router, in the browser.
 * CONTRACT (bodies filled in by the platform work): names and signatures are fixed.
 */
import type { Component } from 'vue'

/** A navigation target as the hook sees it. */
export interface NavTarget {
  /** page path without leading "/" and without query; for a web address, the address itself */
  path: string
  /** the text after "?", raw, or "" */
  query: string
  /** the whole target text as requested */
  url: string
}

export type NavKind = 'push' | 'redirect' | 'relaunch'

/** Called before every push, redirect and relaunch (never before back). Calling next() lets it proceed. */
export type NavigationHook = (to: NavTarget, from: NavTarget | null, next: () => void, kind: NavKind) => void

/** One open page on the stack. `query` holds the raw values exactly as they stood in the target. */
export interface PageEntry {
  id: number
  path: string
  query: Record<string, string>
  /** the query text after "?" as it came */
  queryText: string
}

/** What the stack needs of a registered page: its component loader and its window settings. */
export interface PageDefinition {
  load: () => Promise<Component | { default: Component }>
  /** window title set when the page is shown ("" leaves the title as the app's name) */
  title?: string
  /** status-bar text colour when the page opens */
  textColor?: 'black' | 'white'
  /** title-bar background colour when the page opens */
  titleBackground?: string
}

/** Finds a page by registry path; undefined means no page (the request fails without a message). */
export type PageResolver = (path: string) => PageDefinition | undefined

export declare function setPageResolver(resolver: PageResolver): void
export declare function setNavigationHook(hook: NavigationHook | null): void
/** Runs `action` once the request that the hook just dropped has been wound up. */
export declare function afterDropped(action: () => void): void
export declare function push(url: string): void
export declare function redirect(url: string): void
export declare function relaunch(url: string): void
/** Back by `delta` pages; the top page's onBackPress handlers may consume it. */
export declare function back(delta?: number): void
export declare function currentPages(): PageEntry[]
/** Splits "/a/b?x=1" or "./name?x=1" (relative to the current page's folder) into path and query. */
export declare function parseTarget(url: string, currentPath?: string): NavTarget
/** Splits a query text into raw values (no decoding). */
export declare function parseQuery(query: string): Record<string, string>
