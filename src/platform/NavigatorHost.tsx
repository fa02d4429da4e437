import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type Navigator, navigatorKey } from './navigation';

interface Entry {
  id: number;
  node: ReactNode;
  resolve: (value: unknown) => void;
  /** The sheets that were open when this page was pushed; they wait under it. */
  covered: HTMLElement[];
  /** Writes of this page still on their way: back leaves the page alone until they are answered. */
  writes: number;
}

// Ionic presents sheets above the whole app, so a page pushed from inside one would
// open under it. The open sheets are set aside with Ionic's own "not presented" class
// (which also keeps them out of its back-button and focus handling) while the page is
// up, and come back when it closes. A sheet closed in the meantime stays closed.
function coverOpenSheets(): HTMLElement[] {
  const open = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal:not(.overlay-hidden)')];
  for (const sheet of open) sheet.classList.add('overlay-hidden');
  return open;
}

function uncover(sheets: HTMLElement[]): void {
  for (const sheet of sheets) {
    if (sheet.isConnected && sheet.classList.contains('show-modal')) sheet.classList.remove('overlay-hidden');
  }
}

export interface PageScope {
  /** Closes this page with a result for whoever pushed it. */
  close(result?: unknown): void;
  /** The user's back: closes this page unless one of its writes is still on its way. */
  back(): void;
  /**
   * Marks a write of this page as on its way; back does not close the page until
   * the returned release is called (once the write is answered, whatever the answer).
   */
  holdBack(): () => void;
  isTop: boolean;
}

const PageContext = createContext<PageScope>({
  close: () => undefined,
  back: () => undefined,
  holdBack: () => () => undefined,
  isTop: true,
});

/** The page the calling component lives on. */
export function usePage(): PageScope {
  return useContext(PageContext);
}

const NAV_PRIORITY = 10;
// Above Ionic's overlays (100).
const OVER_SHEETS_PRIORITY = 101;
// Above every other handler (overlays, menus): while the top page's write is on its
// way, its loader takes the press as it takes taps, whatever lies over the page.
const WRITE_IN_FLIGHT_PRIORITY = 1000;
const EXIT_PRIORITY = -1;

/**
 * Renders the page stack. Pages beneath the top stay mounted (so a form or a
 * scanned list keeps its state) but hidden.
 */
export function NavigatorHost({ initial }: { initial: ReactNode }) {
  const nextId = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [
    { id: 0, node: initial, resolve: () => undefined, covered: [], writes: 0 },
  ]);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const nav = useMemo<Navigator>(() => {
    const make = (node: ReactNode, covered: HTMLElement[] = []) => {
      let resolve!: (v: unknown) => void;
      const done = new Promise<unknown>((r) => {
        resolve = r;
      });
      return { entry: { id: nextId.current++, node, resolve, covered, writes: 0 }, done };
    };
    const apply = (fn: (s: Entry[]) => Entry[]) => {
      const next = fn(stackRef.current);
      stackRef.current = next;
      setStack(next);
    };
    return {
      push<T>(node: ReactNode) {
        const { entry, done } = make(node, coverOpenSheets());
        apply((s) => [...s, entry]);
        return done as Promise<T | undefined>;
      },
      replace<T>(node: ReactNode) {
        const { entry, done } = make(node);
        apply((s) => {
          const top = s[s.length - 1];
          top?.resolve(undefined);
          // The page that takes the place keeps the sheets waiting under it.
          entry.covered = [...(top?.covered ?? []), ...coverOpenSheets()];
          return [...s.slice(0, -1), entry];
        });
        return done as Promise<T | undefined>;
      },
      pushAndRemoveAll<T>(node: ReactNode) {
        const { entry, done } = make(node);
        apply((s) => {
          for (const e of s) {
            e.resolve(undefined);
            uncover(e.covered);
          }
          return [entry];
        });
        return done as Promise<T | undefined>;
      },
      pop(result?: unknown) {
        apply((s) => {
          if (s.length <= 1) return s;
          const top = s[s.length - 1];
          top.resolve(result);
          uncover(top.covered);
          return s.slice(0, -1);
        });
      },
      canPop: () => stackRef.current.length > 1,
      depth: () => stackRef.current.length,
    };
  }, []);

  navigatorKey.current = nav;

  const scopeOf = (entry: Entry, isTop: boolean): PageScope => {
    const onTop = () => stackRef.current[stackRef.current.length - 1]?.id === entry.id;
    return {
      isTop,
      close: (result) => {
        if (onTop()) nav.pop(result);
      },
      back: () => {
        if (onTop() && entry.writes === 0) nav.pop();
      },
      holdBack: () => {
        entry.writes += 1;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          entry.writes -= 1;
        };
      },
    };
  };

  useEffect(() => {
    navigatorKey.current = nav;
    // Ionic dispatches ionBackButton for the Android back button (and for our
    // browser-history bridge below); overlays sit at priority 100, so an open
    // sheet or dialog closes before the page does.
    const onIonBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      const top = stackRef.current[stackRef.current.length - 1];
      if (top && top.writes > 0) {
        detail.register(WRITE_IN_FLIGHT_PRIORITY, () => undefined);
        return;
      }
      // A page over set-aside sheets goes before them: back closes the page first.
      detail.register(top?.covered.length ? OVER_SHEETS_PRIORITY : NAV_PRIORITY, (next) => {
        if (nav.canPop()) nav.pop();
        else next();
      });
      detail.register(EXIT_PRIORITY, () => {
        if (Capacitor.isNativePlatform()) void CapApp.exitApp();
      });
    };
    document.addEventListener('ionBackButton', onIonBack);

    // The browser's back button: keep one guard entry on the history so "back"
    // stays inside the app and runs the same chain as Android's button.
    const guard = () => window.history.pushState({ navGuard: true }, '');
    if (!window.history.state?.navGuard) guard();
    const onPop = () => {
      document.dispatchEvent(new Event('backbutton'));
      guard();
    };
    window.addEventListener('popstate', onPop);

    let removeNative: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      // A listener makes the App plugin hand the button to the page instead of
      // letting the WebView go back on its own.
      void CapApp.addListener('backButton', () => undefined).then((h) => {
        removeNative = () => void h.remove();
      });
    }
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      window.removeEventListener('popstate', onPop);
      removeNative?.();
      if (navigatorKey.current === nav) navigatorKey.current = null;
    };
  }, [nav]);

  return (
    <>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={entry.id}
            className="nav-page"
            hidden={!isTop}
            aria-hidden={!isTop}
            style={{ position: 'absolute', inset: 0, display: isTop ? 'block' : 'none' }}
          >
            <PageContext.Provider value={scopeOf(entry, isTop)}>{entry.node}</PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
