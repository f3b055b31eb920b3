let markReady: () => void = () => {};

/** Settles once the container is filled; the first page waits for it before it looks anything up. */
export const dependenciesReady: Promise<void> = new Promise<void>((resolve) => {
  markReady = resolve;
});

export function markDependenciesReady(): void {
  markReady();
}
