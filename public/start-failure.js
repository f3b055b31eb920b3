// The page's word, in plain DOM over the splash, when the app's first script does not load (its error
// event, never a slow load) or boot cannot load the app's code. A fixed name and no imports, so it is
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
  // A script's error does not bubble: seen on its way down, when the module script's turn comes.
  window.addEventListener(
    'error',
    (event) => {
      const el = event.target;
      if (el instanceof HTMLScriptElement && el.type === 'module') showStartFailure();
    },
    true,
  );
})();
