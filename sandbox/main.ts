import { listenStorage } from './fileHeaders';
import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
// The storage host, an origin of its own as the platform's is: the port after the app's unless set.
const storagePort = Number(process.env.STORAGE_PORT ?? port + 1);
const distDir = process.env.DIST_DIR ?? 'dist';
const app = await createSandbox({ distDir, logRequests: process.env.SANDBOX_LOG === '1' });
// The storage host first, so nothing the app's port sends on there can arrive before it listens.
await app.ready();
await listenStorage(app, storagePort);
await app.listen({ port, host: '127.0.0.1' });
console.info(
  `Pelmora sandbox: open http://localhost:${port}/ (serving ${distDir}; stored files on port ${storagePort})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
