import { listenStorage } from './fileHeaders';
import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
// The storage host, an origin of its own as the platform's is: the port after the app's unless set.
const storagePort = Number(process.env.STORAGE_PORT ?? port + 1);
const distDir = process.env.DIST_DIR ?? 'dist';
const app = await createSandbox({ distDir, logRequests: process.env.SANDBOX_LOG === '1' });
await app.listen({ port, host: '127.0.0.1' });
await listenStorage(app, storagePort);
console.info(
  `Pelmora sandbox: open http://localhost:${port}/ (serving ${distDir}; stored files on port ${storagePort})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
