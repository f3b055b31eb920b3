let markStartup: () => void = () => {};
let markReady: () => void = () => {};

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
