// Small helpers for tests: talk to a sandbox's control endpoints.
export function sandboxClient(url) {
  const call = async (method, path, body) => {
    const res = await fetch(new URL(path, url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url,
    apiUrl: new URL('api/', url).toString(),
    /** Back to the seed; with `robots`, that many robots instead of the seeded ones until the next reset. */
    reset: (options) => call('POST', '__sandbox/reset', options),
    requests: () => call('GET', '__sandbox/requests'),
    /** Requests to the API other than control calls, optionally only those of one path. */
    async apiRequests(path) {
      const all = await call('GET', '__sandbox/requests');
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    script: (s) => call('POST', '__sandbox/script', s),
    /** Lets the requests held by `hang` scripts go on. */
    release: () => call('POST', '__sandbox/release'),
    sms: () => call('GET', '__sandbox/sms'),
    state: () => call('GET', '__sandbox/state'),
    clearRequests: () => call('DELETE', '__sandbox/requests'),
    setState: (patch) => call('PATCH', '__sandbox/state', patch),
    captcha: () => call('GET', '__sandbox/captcha'),
  };
}
