// The page's first script. The HTML paints the splash by itself; the app's code (fetched meanwhile,
// see the preload links that the build puts into index.html) runs once that frame is on screen, so
// code that arrives early cannot hold the picture back. A hidden page paints nothing: it starts at once.
performance.mark?.('start:boot');
// The pages' font (global.css; the page preloads its file) is made ready now, while the app's code
// is fetched: asked for only by the first text laid out, it came late, and the first page was laid
// out and painted again in it.
document.fonts?.load('1em vazir').catch(() => undefined);
const start = () => {
  // The app's code that cannot load (the server lacks a new build's file, or sends its page in the
  // script's place) would leave the splash up for good: the page's own failure script
  // (public/start-failure.js) says so and offers a retry.
  import('./main').catch(() => window.showStartFailure?.());
  // What every start loads on demand before its first page (the box store, the record adapters,
  // the flow's code, and a new user's first page, the intro) is asked for beside the app's code,
  // not once that has run; the build puts it all in one chunk (vite.config.ts).
  // A failure here is met again, and reported, where start-up imports them.
  for (const load of [
    () => import('@/entities/boxes/storageRuntime'),
    () => import('./recordAdapters'),
    () => import('@/app/startup/startupImpl'),
    () => import('@/app/startup/presentation/IntroPage'),
  ]) {
    void load().catch(() => undefined);
  }
};
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
