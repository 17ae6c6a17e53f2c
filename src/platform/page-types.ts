/**
 * The records of the page stack that its modules (navigation, page context, frames, lifecycle)
 * share: kept apart so that none of them imports another only for a type.
 */
import type { Component } from 'vue'

/**
 * The page paths a target written in code may name. Empty here: the app fills it in through
 * declaration merging (`interface PagePaths { path: 'pages/a/a' | ... }`), so the platform checks
 * the app's targets without importing the app. Left empty, every path is accepted.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface PagePaths {}

type KnownPath = PagePaths extends { path: infer P extends string } ? P : string

declare const given: unique symbol
/** A target the app did not write: a menu, a banner, a push message, a link in server HTML. */
export type GivenTarget = string & { readonly [given]: true }

/**
 * A target that comes from data (a server menu, a banner, a push payload, a link in server HTML),
 * marked so: only the targets the app writes itself are checked against its pages.
 */
export function givenTarget(text: string): GivenTarget {
  return text as GivenTarget
}

/** A page path from the app root, without a query ("/plug/x/y"). */
export type PagePathTarget = `/${KnownPath}`

/**
 * What push, redirect and relaunch take: a page path from the app root with or without its query
 * ("/plug/x/y", "/plug/x/y?id=1"), a path relative to the current page's folder ("./fill?step=0"),
 * or a given target, passed on unchecked.
 */
export type PageTarget = PagePathTarget | `${PagePathTarget}?${string}` | `./${string}` | `../${string}` | GivenTarget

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

/**
 * Called before every push, redirect and relaunch (never before back). Calling next() lets the
 * request proceed; a hook that returns without calling it drops the request.
 */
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

/**
 * Finds a page by registry path; undefined means no page (the request fails without a message).
 * It may answer later, when the registry itself loads lazily.
 */
export type PageResolver = (path: string) => PageDefinition | undefined | Promise<PageDefinition | undefined>
