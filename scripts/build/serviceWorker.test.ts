import { describe, expect, it } from 'vitest';
import { navigateFallbackDenylist } from './serviceWorker';

// The worker's navigation route tests the path as the URL parser leaves it (percent escapes kept).
const denied = (address: string) => {
  const url = new URL(`https://app.example${address}`);
  return navigateFallbackDenylist.some((pattern) => pattern.test(url.pathname + url.search));
};

describe("the worker's deny-list compares the decoded path", () => {
  it.each([
    '/files/chat/1-1-evil.svg',
    '/%66iles/chat/1-1-evil.svg',
    '/%66%69%6C%65%73/chat/x.html',
    '/files%2Fchat%2Fx.svg',
    '/%2ffiles/chat/x.svg',
    '//files/chat/x.svg',
    '/FILES/chat/x.svg',
    '/storage/contracts/1.pdf',
    '/%73torage/contracts/1.pdf',
    '/%61pi/v1/users/10',
    '/__sandbox/reset',
  ])('%s is left to the network', (address) => {
    expect(denied(address)).toBe(true);
  });

  it.each(['/', '/customers/12', '/chat/5', '/profile-files', '/filesystem'])(
    '%s opens the shell',
    (address) => {
      expect(denied(address)).toBe(false);
    },
  );
});
