import { Environments } from '@/core/environment/environment';
import type { TokenSource } from '@/core/errors/repositoryCall';
import type { LiveSocket } from './livePositionsController';

/** The watcher's socket to the tracking server: websocket only, connected by hand, the token in the handshake. */
export async function openLiveSocket(tokens: TokenSource): Promise<LiveSocket> {
  const [{ io }, token] = await Promise.all([import('socket.io-client'), tokens.readToken()]);
  return io(Environments.current.trackingSocketUrl, {
    autoConnect: false,
    transports: ['websocket'],
    auth: { token },
  });
}
