import { useEffect, useRef } from 'react';

/** Above a page (10), the sheets (100) and a page over sheets (101); a write in flight (1000) still holds the press. */
const MENU_PRIORITY = 150;

type BackEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** While `open`, the Android back button closes the menu (`close`) before the page or its sheet. */
export function useBackClosesMenu(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const onBack = (ev: Event) => (ev as BackEvent).detail.register(MENU_PRIORITY, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);
}
