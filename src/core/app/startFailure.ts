// The shell's own word when the app's code cannot start (a script that did not load, or came back
// as something else): plain DOM over the splash, since none of the app's code may be there to draw
// it. It imports nothing: a module shared with the app would travel in the app's chunk, the one
// that failed. Its texts are the page loader's (startFailure.test.ts holds them to those).

/** The page loader's title, button and text for code that did not load. */
export const START_FAILED_TEXTS = {
  title: 'صفحه باز نشد',
  retry: 'تلاش مجدد',
  text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
} as const;

export const START_FAILED_ID = 'start-failed';

/**
 * Fetches the build afresh: online, the worker and its precache go first, so the next load asks the
 * server for every file instead of a stored build that may be the broken one (the app registers
 * the worker again once it has started). Offline, only the page is loaded again.
 */
export async function retryStart(): Promise<void> {
  try {
    if (navigator.onLine !== false) {
      const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((r) => r.unregister()));
      if (typeof caches !== 'undefined') {
        const names = await caches.keys();
        await Promise.all(names.filter((n) => n.startsWith('workbox-precache')).map((n) => caches.delete(n)));
      }
    }
  } catch {
    // A reload is still the way out.
  }
  location.reload();
}

/** Shows "صفحه باز نشد" with "تلاش مجدد" in place of the app; once, however often it is called. */
export function showStartFailure(
  doc: Document = document,
  retry: () => void = () => void retryStart(),
): void {
  if (doc.getElementById(START_FAILED_ID) !== null) return;
  const box = doc.createElement('div');
  box.id = START_FAILED_ID;
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;z-index:2;max-width:600px;margin:0 auto;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center;gap:12px;padding:24px;box-sizing:border-box;' +
    'background:#f5f6f8;color:#212121;font-family:vazir,Tahoma,sans-serif;text-align:center';
  const title = doc.createElement('p');
  title.textContent = START_FAILED_TEXTS.title;
  title.style.cssText = 'margin:0;font-size:18px;font-weight:700';
  const text = doc.createElement('p');
  text.textContent = START_FAILED_TEXTS.text;
  text.style.cssText = 'margin:0;font-size:14px;color:#616161';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = START_FAILED_TEXTS.retry;
  button.style.cssText =
    'margin-top:8px;min-height:44px;padding:0 28px;border:0;border-radius:8px;background:#0081C9;' +
    'color:#fff;font:inherit;font-size:15px';
  button.addEventListener('click', () => {
    button.disabled = true;
    retry();
  });
  box.append(title, text, button);
  doc.body.append(box);
}
