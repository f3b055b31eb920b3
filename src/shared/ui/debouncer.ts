const pending = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `action` after `delayMs` unless another call under the same key comes first and takes
 * its place. One table of keys for the whole process.
 */
export function debounce(key: string, delayMs: number, action: () => void): void {
  const previous = pending.get(key);
  if (previous !== undefined) clearTimeout(previous);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, delayMs),
  );
}

export function cancelDebounce(key: string): void {
  const previous = pending.get(key);
  if (previous !== undefined) clearTimeout(previous);
  pending.delete(key);
}
