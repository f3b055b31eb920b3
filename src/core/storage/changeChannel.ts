/**
 * The channel a local database's stores in other tabs tell each other what they changed over:
 * names only, never values. None where the browser has no `BroadcastChannel`.
 */
export function openChangeChannel(dbName: string, heard: (data: unknown) => void): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(`${dbName}_changes`);
  // Where the channel would keep a process alive (Node, the tests), it does not.
  (channel as { unref?: () => void }).unref?.();
  channel.addEventListener('message', (event: MessageEvent<unknown>) => heard(event.data));
  return channel;
}
