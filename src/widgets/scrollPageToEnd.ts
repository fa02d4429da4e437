/**
 * Scrolls the shown page to its end shortly after a row was added (once the row is
 * drawn), over one second.
 */
export function scrollPageToEnd(): void {
  setTimeout(() => {
    const content = document.querySelector(
      '.nav-page:not([hidden]) ion-content',
    ) as HTMLIonContentElement | null;
    void content?.scrollToBottom?.(1000);
  }, 100);
}
