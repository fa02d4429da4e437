// The page registry: every page has a name, the params it opens with and the
// result it closes with. Features declare their own pages by adding members to
// `PageTypes` (see any features/<feature>/pages.ts); the shell hands over one
// loader per name (src/app/pages.ts). Anything can open a page by name without
// importing the code behind it.
import { type ComponentType, createElement, type ReactNode } from 'react';
import { navigatorKey } from '../platform/navigation';
import type { MultiSelectParams, Picked } from './multiSelect';
import { PageSlot, preloadPageCode } from './PageSlot';

/** What a page opens with and what it closes with. */
export interface PageType<Params, Result = void> {
  params: Params;
  result: Result;
}

/** No params. */
export type NoParams = Record<string, never>;

/**
 * Every page of the app, by name. Each feature adds its own members with
 * `declare module '../../widgets/pages' { interface PageTypes { ... } }`.
 */
export interface PageTypes {
  /** Stands in for a screen whose feature has not landed; closes with true when it changed something. */
  placeholder: PageType<{ title: string; detail?: string }, boolean>;
  /** One image over the whole screen, on a background colour (CSS). */
  fullSizeImage: PageType<{ url: string; background: string }>;
  /**
   * A searchable pick list of one back-end list, single or multi choice. Closes with
   * the tapped item (single) or, by its check mark, the selection (multi).
   */
  multiSelect: PageType<MultiSelectParams, Picked>;
}

export type PageName = keyof PageTypes;
export type PageParams<K extends PageName> = PageTypes[K]['params'];
export type PageResult<K extends PageName> = PageTypes[K]['result'];

type Loader<K extends PageName> = () => Promise<ComponentType<PageParams<K>>>;

/** One page's entry in the shell's table: its loader, and optionally what shows while it loads. */
export type PageEntry<K extends PageName> = Loader<K> | { load: Loader<K>; loading: () => ReactNode };

/** The shell's table: a loader for every declared page (a missing one is a type error). */
export type PageTable = { [K in PageName]: PageEntry<K> };

let table: Partial<Record<PageName, PageEntry<PageName>>> = {};

/** The shell hands over its table once, before the first page opens. */
export function registerPages(pages: PageTable): void {
  table = pages as unknown as typeof table;
}

/** Whether a name is a registered page (for names read from outside, such as a test URL). */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(table, name);
}

/** A page's element, ready for the navigator: its own error view, loader and retry around it. */
export function pageElement<K extends PageName>(name: K, params: PageParams<K>): ReactNode {
  return createElement(PageSlot, {
    name,
    entry: table[name] as PageEntry<PageName> | undefined,
    params: params as Record<string, unknown>,
  });
}

/** Starts fetching a page's code before it opens, so the opening need not wait for it. */
export function preloadPage(name: PageName): void {
  const entry = table[name];
  if (entry) preloadPageCode(name, entry);
}

/** How a page is put on the stack. */
export type OpenMode = 'push' | 'replace' | 'root';

type ParamsArgs<K extends PageName> =
  NoParams extends PageParams<K>
    ? [params?: PageParams<K>, mode?: OpenMode]
    : [params: PageParams<K>, mode?: OpenMode];

/**
 * Opens a page by name and resolves with what it closes with: undefined when it
 * was closed without a result (back) or replaced. "replace" takes the top page's
 * place; "root" makes it the only page.
 */
export function openPage<K extends PageName>(
  name: K,
  ...args: ParamsArgs<K>
): Promise<PageResult<K> | undefined> {
  const [params, mode = 'push'] = args;
  const nav = navigatorKey.current;
  if (!nav) return Promise.resolve(undefined);
  const element = pageElement(name, (params ?? {}) as PageParams<K>);
  if (mode === 'replace') return nav.replace<PageResult<K>>(element);
  if (mode === 'root') return nav.pushAndRemoveAll<PageResult<K>>(element);
  return nav.push<PageResult<K>>(element);
}
