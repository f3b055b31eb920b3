// The page's first script. The HTML paints the splash by itself; the app's code (fetched meanwhile,
// see the preload links that the build puts into index.html) runs once that frame is on screen, so
// code that arrives early cannot hold the picture back. A hidden page paints nothing: it starts at once.
performance.mark?.('start:boot');
const start = () => void import('./main');
if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
