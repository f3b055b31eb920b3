/**
 * The name a picked picture is kept under: the time in milliseconds, ".", and the extension of
 * the picked file as it was (the whole name when it has no "."), so a re-encoded picture keeps it.
 */
export function pickedImageName(pickedName: string, nowMs: number): string {
  const dot = pickedName.lastIndexOf('.');
  const ext = dot < 0 ? pickedName : pickedName.slice(dot + 1);
  const safe = ext.replace(/[^\p{L}\p{N}_-]/gu, '') || 'jpg';
  return `${Math.trunc(nowMs)}.${safe}`;
}
