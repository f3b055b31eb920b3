import { Environments } from '@/core/environment/environment';

/** What the chat uses of a socket.io client. */
export interface ChatSocketPort {
  readonly connected: boolean;
  connect(): void;
  disconnect(): void;
  emit(event: string, data: unknown): void;
  /** Emits and hands the server's acknowledgement to `onAck`; the caller keeps its own time-out. */
  emitWithAck(event: string, data: unknown, onAck: (answer: unknown) => void): void;
  on(event: string, handler: (data: unknown) => void): void;
}

/** Builds one room's client, not yet connected, with the token in its handshake. */
export type ChatSocketFactory = (token: string) => Promise<ChatSocketPort>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * The chat server's address: the environment's websocket URL, always over TLS except on this
 * machine (the local sandbox), so the token never travels in the clear.
 */
export function chatSocketUrl(base = Environments.current.websocketBase): string {
  const url = new URL(base.replace(/^http/i, 'ws'));
  if (url.protocol === 'ws:' && !LOOPBACK.test(url.hostname)) url.protocol = 'wss:';
  const text = url.toString();
  return text.endsWith('/') && url.pathname === '/' ? text.slice(0, -1) : text;
}

/** A socket.io client per room: websocket only, its own connection, connected by hand. */
export const socketIoChatFactory =
  (url: () => string = chatSocketUrl): ChatSocketFactory =>
  async (token) => {
    const { io } = await import('socket.io-client');
    const socket = io(url(), {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      auth: { token },
    });
    return {
      get connected() {
        return socket.connected;
      },
      connect: () => void socket.connect(),
      disconnect: () => void socket.disconnect(),
      emit: (event, data) => void socket.emit(event, data),
      emitWithAck: (event, data, onAck) => void socket.emit(event, data, onAck),
      on: (event, handler) => void socket.on(event, handler),
    };
  };
