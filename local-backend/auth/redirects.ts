// Where a confirmation link may send the browser. Only to the app's own addresses: a link that
// redirected anywhere would hand the session in its fragment to whoever chose the target.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const sameHost = (a: URL, b: URL) => a.protocol === b.protocol && a.host === b.host;

/**
 * An allowed entry is an exact URL, a bare address (every path on that host), or a prefix ending
 * in `*`, compared by scheme, host and path so that `https://app.example*` cannot let
 * `https://app.example.evil` through.
 */
function matches(target: URL, allowed: string): boolean {
  const prefix = allowed.endsWith('*');
  let url: URL;
  try {
    url = new URL(prefix ? allowed.slice(0, -1) : allowed);
  } catch {
    return false;
  }
  if (!sameHost(target, url)) return false;
  if (prefix) return target.pathname.startsWith(url.pathname);
  return url.pathname === '/' || target.href === url.href;
}

/** `requested` when it is an allowed address, else the site address. */
export function allowedRedirect(
  requested: string | null | undefined,
  siteUrl: string,
  extra: readonly string[],
): string {
  if (!requested) return siteUrl;
  let target: URL;
  try {
    target = new URL(requested);
  } catch {
    return siteUrl;
  }
  const web = target.protocol === 'http:' || target.protocol === 'https:';
  if (web && LOCAL_HOSTS.has(target.hostname) && target.username === '' && target.password === '') {
    return target.href;
  }
  return [siteUrl, ...extra].some((allowed) => matches(target, allowed)) ? target.href : siteUrl;
}
