import { createServer } from 'node:net';

const listen = (port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const close = (server) => new Promise((resolve) => server.close(() => resolve()));

/**
 * A free port whose next one is free too: the sandbox serves stored files on the port after the
 * app's, as the platform's storage host is a host of its own.
 */
export async function freePort() {
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = await listen(0);
    if (first === null) continue;
    const { port } = first.address();
    const next = port < 65535 ? await listen(port + 1) : null;
    await close(first);
    if (next !== null) {
      await close(next);
      return port;
    }
  }
  throw new Error('no two free ports side by side on 127.0.0.1');
}
