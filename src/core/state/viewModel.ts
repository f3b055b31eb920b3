import { Observable } from './observable';

/** Method-driven state holder: it changes its own fields and calls `notify`. */
export abstract class ViewModel extends Observable {
  private version = 0;
  private disposed = false;

  readonly getSnapshot = (): number => this.version;

  protected notify(): void {
    if (this.disposed) return;
    this.version += 1;
    this.emitChange();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The holder's end, as for controllers; runs `dispose`. */
  close(): void {
    this.dispose();
  }

  get isClosed(): boolean {
    return this.disposed;
  }
}
