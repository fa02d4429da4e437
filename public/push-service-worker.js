// Push service worker of the browser build (Pushy's web push). While a page of
// the app is in view, the page shows the notification itself; otherwise this
// worker shows it, and a tap focuses (or opens) the app and hands the
// notification's data to the page.
/* eslint-env serviceworker */

function readData(event) {
  try {
    const data = event.data ? event.data.json() : {};
    return data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => {
  const data = readData(event);
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
      // Pushy's web SDK listens for messages flagged `_pushy`.
      for (const page of pages) page.postMessage({ ...data, _pushy: true });
      if (pages.some((page) => page.visibilityState === 'visible')) return undefined;
      return self.registration.showNotification('RUQ', {
        body: typeof data.message === 'string' ? data.message : '',
        data,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (pages) => {
      const page = pages[0] ?? (await self.clients.openWindow(self.registration.scope));
      if (!page) return;
      await page.focus?.();
      page.postMessage({ _ruqTap: true, data });
    }),
  );
});
