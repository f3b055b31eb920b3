/** Tells when the app comes back to the foreground (the user returns from another app or tab). */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
}

export class DocumentAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

/** Tests: `resume()` plays the return to the foreground. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
}
