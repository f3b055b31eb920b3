let markStartup: () => void = () => {};
let markReady: () => void = () => {};
let loadRest: (() => void) | null = null;
let restRequested = false;

/**
 * Settles once the start-up flow's part of the container is filled; the splash waits for it
 * before it runs the flow.
 */
export const startupDependenciesReady: Promise<void> = new Promise<void>((resolve) => {
  markStartup = resolve;
});

/** Settles once the container is filled; every page but the splash and the intro waits for it. */
export const dependenciesReady: Promise<void> = new Promise<void>((resolve) => {
  markReady = resolve;
});

export function markStartupDependenciesReady(): void {
  markStartup();
}

export function markDependenciesReady(): void {
  markStartup();
  markReady();
}

/**
 * The entry point hands over how the rest of the container is filled; it starts on the first
 * `loadDependencies`, so the start-up flow decides what may go first.
 */
export function setDependencyLoader(load: () => void): void {
  loadRest = load;
  if (restRequested) startRest();
}

/** Starts filling the rest of the container (once) and gives the promise that it is filled. */
export function loadDependencies(): Promise<void> {
  restRequested = true;
  startRest();
  return dependenciesReady;
}

function startRest(): void {
  const load = loadRest;
  loadRest = null;
  load?.();
}
