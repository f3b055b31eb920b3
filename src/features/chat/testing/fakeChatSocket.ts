/*
 * Stands in for the chat socket in tests, logging emitted events in order and passing server
 * events to the registered handlers synchronously.
 */
import type { ChatSocketPort } from '@/features/chat/data/chatSocket';

/** A socket that records what is emitted and lets the test play the server. */
export class FakeChatSocket implements ChatSocketPort {
  connected = false;
  readonly emitted: Array<{ event: string; data: unknown; ack?: (a: unknown) => void }> = [];
  /**
   * One handler per event name: a second call to on with the same name replaces the first.
   */
  private readonly handlers = new Map<string, (data: unknown) => void>();
  connect() {
    this.connected = true;
    this.handlers.get('connect')?.(undefined);
  }
  disconnect() {
    this.connected = false;
  }
  emit(event: string, data: unknown) {
    this.emitted.push({ event, data });
  }
  /**
   * The acknowledgement is stored, not called, so a test chooses when to answer by calling ack on
   * the logged entry.
   */
  emitWithAck(event: string, data: unknown, ack: (a: unknown) => void) {
    this.emitted.push({ event, data, ack });
  }
  on(event: string, handler: (data: unknown) => void) {
    this.handlers.set(event, handler);
  }
  serverSends(event: string, data: unknown) {
    this.handlers.get(event)?.(data);
  }
  named(event: string) {
    return this.emitted.filter((e) => e.event === event);
  }
}
