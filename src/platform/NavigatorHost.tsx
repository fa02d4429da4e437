import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type Navigator, navigatorKey } from './navigation';

interface Entry {
  id: number;
  node: ReactNode;
  resolve: (value: unknown) => void;
}

export interface PageScope {
  /** Closes this page with a result for whoever pushed it. */
  close(result?: unknown): void;
  isTop: boolean;
}

const PageContext = createContext<PageScope>({ close: () => undefined, isTop: true });

/** The page the calling component lives on. */
export function usePage(): PageScope {
  return useContext(PageContext);
}

const NAV_PRIORITY = 10;
const EXIT_PRIORITY = -1;

/**
 * Renders the page stack. Pages beneath the top stay mounted (so a form or a
 * scanned list keeps its state) but hidden.
 */
export function NavigatorHost({ initial }: { initial: ReactNode }) {
  const nextId = useRef(1);
  const [stack, setStack] = useState<Entry[]>(() => [{ id: 0, node: initial, resolve: () => undefined }]);
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const nav = useMemo<Navigator>(() => {
    const make = (node: ReactNode) => {
      let resolve!: (v: unknown) => void;
      const done = new Promise<unknown>((r) => {
        resolve = r;
      });
      return { entry: { id: nextId.current++, node, resolve }, done };
    };
    const apply = (fn: (s: Entry[]) => Entry[]) => {
      const next = fn(stackRef.current);
      stackRef.current = next;
      setStack(next);
    };
    return {
      push<T>(node: ReactNode) {
        const { entry, done } = make(node);
        apply((s) => [...s, entry]);
        return done as Promise<T | undefined>;
      },
      replace<T>(node: ReactNode) {
        const { entry, done } = make(node);
        apply((s) => {
          const top = s[s.length - 1];
          top?.resolve(undefined);
          return [...s.slice(0, -1), entry];
        });
        return done as Promise<T | undefined>;
      },
      pushAndRemoveAll<T>(node: ReactNode) {
        const { entry, done } = make(node);
        apply((s) => {
          for (const e of s) e.resolve(undefined);
          return [entry];
        });
        return done as Promise<T | undefined>;
      },
      pop(result?: unknown) {
        apply((s) => {
          if (s.length <= 1) return s;
          s[s.length - 1].resolve(result);
          return s.slice(0, -1);
        });
      },
      canPop: () => stackRef.current.length > 1,
      depth: () => stackRef.current.length,
    };
  }, []);

  navigatorKey.current = nav;

  useEffect(() => {
    navigatorKey.current = nav;
    // Ionic dispatches ionBackButton for the Android back button (and for our
    // browser-history bridge below); overlays sit at priority 100, so an open
    // sheet or dialog closes before the page does.
    const onIonBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail.register(NAV_PRIORITY, (next) => {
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
            <PageContext.Provider
              value={{
                isTop,
                close: (result) => {
                  const s = stackRef.current;
                  if (s[s.length - 1]?.id === entry.id) nav.pop(result);
                },
              }}
            >
              {entry.node}
            </PageContext.Provider>
          </div>
        );
      })}
    </>
  );
}
