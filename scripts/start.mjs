// npm start: build the app, then serve it and the sandbox API on one port, and stored files on the
// next (the sandbox's storage host), until stopped.
import { execSync, spawn } from 'node:child_process';

execSync('npx vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '8080';
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DIST_DIR: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
