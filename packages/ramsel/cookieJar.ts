/** A cookie store the HTTP client consults around each exchange (node tests; the app uses the platform's). */
export interface CookieJar {
  /** The Cookie header for a request to the URL, or undefined when no cookie applies. */
  cookieHeader(url: string): string | undefined;
  /** Keeps the cookies of the Set-Cookie headers of a reply from the URL. */
  store(url: string, setCookie: string[]): void;
}

/** Name=value pairs per host, kept in memory: enough for a session cookie. */
export class MemoryCookieJar implements CookieJar {
  private readonly hosts = new Map<string, Map<string, string>>();

  cookieHeader(url: string): string | undefined {
    const jar = this.hosts.get(new URL(url).hostname);
    if (!jar || jar.size === 0) return undefined;
    return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  store(url: string, setCookie: string[]): void {
    const host = new URL(url).hostname;
    let jar = this.hosts.get(host);
    if (!jar) {
      jar = new Map();
      this.hosts.set(host, jar);
    }
    for (const line of setCookie) {
      const [pair = '', ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attrs.some((a) => {
        const [k = '', v = ''] = a.split('=').map((s) => s.trim());
        return k.toLowerCase() === 'max-age' && Number(v) <= 0;
      });
      if (expired) jar.delete(name);
      else jar.set(name, value);
    }
  }

  clear(): void {
    this.hosts.clear();
  }
}
