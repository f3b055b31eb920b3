// The page's word, in plain DOM over the splash, when the app's first script does not load (its error
// event, never a slow load), arrives broken (it throws as it runs, or is cut short) or boot cannot
// load the app's code. A fixed name and no imports, so it is
// there when a deploy lacks the app's files.
(() => {
  const TEXTS = {
    title: 'صفحه باز نشد',
    retry: 'تلاش مجدد',
    text: 'خطایی پیش آمده است لطفا مجددا تلاش نمایید',
  };
  const ID = 'start-failed';

  // Online, the worker and its precache go first: the next load takes every file from the server.
  async function retryStart() {
    try {
      if (navigator.onLine !== false) {
        const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
        await Promise.all(registrations.map((r) => r.unregister()));
        if (typeof caches !== 'undefined') {
          const names = await caches.keys();
          await Promise.all(
            names.filter((n) => n.startsWith('workbox-precache')).map((n) => caches.delete(n)),
          );
        }
      }
    } catch {
      // A reload is still the way out.
    }
    location.reload();
  }

  // Once, however often it is called.
  function showStartFailure(retry = () => void retryStart()) {
    if (document.getElementById(ID) !== null) return;
    const box = document.createElement('div');
    box.id = ID;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;inset:0;z-index:2;max-width:600px;margin:0 auto;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:12px;padding:24px;box-sizing:border-box;' +
      'background:#f5f6f8;color:#212121;font-family:vazir,Tahoma,sans-serif;text-align:center';
    const title = document.createElement('p');
    title.textContent = TEXTS.title;
    title.style.cssText = 'margin:0;font-size:18px;font-weight:700';
    const text = document.createElement('p');
    text.textContent = TEXTS.text;
    text.style.cssText = 'margin:0;font-size:14px;color:#616161';
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = TEXTS.retry;
    button.style.cssText =
      'margin-top:8px;min-height:44px;padding:0 28px;border:0;border-radius:8px;background:#0081C9;' +
      'color:#fff;font:inherit;font-size:15px';
    button.addEventListener('click', () => {
      button.disabled = true;
      retry();
    });
    box.append(title, text, button);
    document.body.append(box);
  }

  window.showStartFailure = showStartFailure;

  // The page's first script is its first module script. Its top-level run ends with its load event;
  // an error after that is the app's own, which the app reports where it reports errors.
  const firstScript = () => document.querySelector('script[type="module"][src]');
  let firstScriptRan = false;
  // A load event never reaches the window; the document sees it on its way down.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target === firstScript()) firstScriptRan = true;
    },
    true,
  );
  // The first script or a file it imports: until the first script has run, no other code of this
  // origin runs but the page's own (an inline script's error names the page).
  const isStartCode = (address) => {
    try {
      const url = new URL(address);
      return url.origin === location.origin && url.href !== location.href;
    } catch {
      return false;
    }
  };

  // A script's error does not bubble: seen on its way down, when the module script's turn comes.
  window.addEventListener(
    'error',
    (event) => {
      const el = event.target;
      if (el instanceof HTMLScriptElement) {
        if (el.type === 'module') showStartFailure();
        return;
      }
      // The first script came but threw as it ran, or does not parse (a file cut short): the error is
      // the window's, with the script's address (ours are same-origin, so it is not hidden).
      if (!firstScriptRan && event instanceof ErrorEvent && isStartCode(event.filename)) {
        showStartFailure();
      }
    },
    true,
  );
})();
