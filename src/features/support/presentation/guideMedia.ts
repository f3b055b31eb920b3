import { Environments } from '@/core/environment/environment';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Where the guide videos live: the platform API host on its media port 8880 over HTTPS (a setting,
 * VITE_GUIDE_MEDIA_BASE, may name another). On this machine the sandbox serves them under "media/".
 */
export function guideMediaBase(): string {
  const configured = import.meta.env.VITE_GUIDE_MEDIA_BASE as string | undefined;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const api = new URL(Environments.current.apiBase);
  if (LOOPBACK.test(api.hostname)) return `${api.origin}/media/`;
  return `https://${api.hostname}:8880/`;
}
