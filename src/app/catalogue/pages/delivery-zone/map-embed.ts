/**
 * The address of a zone map that may be shown in a frame, as parsed: only an
 * https: address whose host (with its port, if any) is one of `hosts`,
 * compared without case. Any other address gives null.
 */
export function embeddableMapUrl(
  address: string | null | undefined,
  hosts: readonly string[],
): string | null {
  if (typeof address !== 'string' || !address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const host = url.host.toLowerCase();
  return hosts.some((allowed) => allowed.trim().toLowerCase() === host) ? url.href : null;
}
