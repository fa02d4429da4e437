// The document the app runs in: whether its own server answers, and starting it
// afresh. Some engines keep a module import that failed for as long as the
// document lives (Chromium 150 does; Android WebViews often lag behind desktop
// Chromium), so only a new document asks for that code again.

/** Whether the address the app was loaded from answers now (a plain request, past every cache). */
export async function appServerAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(window.location.href, { cache: 'no-store' });
    return reply.ok;
  } catch {
    return false;
  }
}

/** Loads the app again in a new document: the start-up runs afresh, the stored session stays. */
export function startAppAfresh(): void {
  window.location.reload();
}
