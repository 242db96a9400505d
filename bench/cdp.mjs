// A plain Chrome DevTools Protocol connection over the debugging pipe. Playwright reports every request to its
// driver, which costs the page's main thread about half a millisecond each and so hides a request path's own
// overhead; over this pipe nothing is reported unless asked for.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function launchChromium(executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium') {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-extensions',
      '--disable-background-networking',
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      `--user-data-dir=${profile}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  proc.stderr.on('data', (d) => {
    stderr = (stderr + String(d)).slice(-4000);
  });
  const out = proc.stdio[3];
  const input = proc.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = Buffer.alloc(0);
  input.on('data', (chunk) => {
    buffered = Buffer.concat([buffered, chunk]);
    let end;
    while ((end = buffered.indexOf(0)) >= 0) {
      const message = JSON.parse(buffered.subarray(0, end).toString('utf8'));
      buffered = buffered.subarray(end + 1);
      if (message.id !== undefined) {
        const p = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) p?.reject(new Error(`${p.method}: ${message.error.message}`));
        else p?.resolve(message.result);
      } else {
        for (const l of listeners) l(message);
      }
    }
  });
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  void exited.then(() => {
    for (const p of pending.values()) p.reject(new Error(`chromium exited: ${stderr}`));
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  /** Resolves with the first event of the name (in the session) that passes the test. */
  const once = (name, sessionId, test = () => true) =>
    new Promise((resolve) => {
      const l = (m) => {
        if (m.method === name && m.sessionId === sessionId && test(m.params)) {
          listeners.delete(l);
          resolve(m.params);
        }
      };
      listeners.add(l);
    });

  /**
   * A tab in a fresh browser context (empty cache and cookies) at the phone viewport. `runtime` reports the
   * page's exceptions here, and with them every console line, which costs the page time: off for the batch.
   */
  async function newPage({ cpu = 1, runtime = true } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const s = (method, params) => send(method, params, sessionId);
    const errors = [];
    listeners.add((m) => {
      if (m.sessionId !== sessionId) return;
      if (m.method === 'Runtime.exceptionThrown')
        errors.push(m.params.exceptionDetails.exception?.description);
      if (m.method === 'Inspector.targetCrashed') errors.push('the page crashed');
    });
    await s('Page.enable');
    if (runtime) await s('Runtime.enable');
    await s('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    if (cpu !== 1) await s('Emulation.setCPUThrottlingRate', { rate: cpu });
    return {
      errors,
      /** Runs the script in every document of this tab before its own scripts. */
      addInitScript: (source) => s('Page.addScriptToEvaluateOnNewDocument', { source }),
      async goto(url) {
        const loaded = once('Page.domContentEventFired', sessionId);
        const { errorText } = await s('Page.navigate', { url });
        if (errorText) throw new Error(`${url}: ${errorText}`);
        await loaded;
      },
      /** The value of an expression (awaited when it is a promise). */
      async evaluate(expression) {
        const r = await s('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
        if (r.exceptionDetails) {
          throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
        }
        return r.result.value;
      },
      setCpu: (rate) => s('Emulation.setCPUThrottlingRate', { rate }),
      /** A protocol command to this tab (a domain that the calls above do not cover, such as Tracing). */
      send: s,
      /** Calls `fn` with the name and parameters of every event of this tab; returns its remover. */
      onEvent(fn) {
        const l = (m) => {
          if (m.sessionId === sessionId && m.method) fn(m.method, m.params);
        };
        listeners.add(l);
        return () => listeners.delete(l);
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (proc.exitCode === null) proc.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
