import { createSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.DIST_DIR ?? 'dist';
const app = await createSandbox({ distDir, logRequests: process.env.SANDBOX_LOG === '1' });
await app.listen({ port, host: '127.0.0.1' });
console.info(`Pelmora sandbox: open http://localhost:${port}/ (serving ${distDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
