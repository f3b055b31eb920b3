// The page's first script. The HTML paints the splash by itself; the app's code (fetched meanwhile,
// see the preload links that the build puts into index.html) runs once that frame is on screen, so a
// code that arrives early cannot hold the picture back.
requestAnimationFrame(() => {
  setTimeout(() => void import('./main'), 0);
});
