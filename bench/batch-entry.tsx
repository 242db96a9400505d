// Bench-only page: signs in against the sandbox, then runs a posting batch over every robot through the real
// runner and dialogs, and the same requests bare, for bench/run.mjs. Not part of the console's bundle.
import { createRoot } from 'react-dom/client';
import { wireAntdRender } from 'bw_widget';
import { gInitDp } from 'dp';
import { nav, PageStackHost, tempDirectory } from 'platform';
import { Ramsel, setLogSink } from 'ramsel';
import type { Device } from '../src/bean/device';
import { Product } from '../src/bean/product';
import { quoteStringList } from '../src/component/util/quoteStringList';
import { ds } from '../src/ds/ds';
import { initPlatform, Platform } from '../src/ds/platform';
import { Corvane } from '../src/page/sendSns/Corvane';
import { SendSnsConfig, SendSnsTask } from '../src/page/sendSns/sendSnsTask';
import { postingSlots } from '../src/page/sendSns/slots';

/**
 * The sandbox SMS list is keyed by this number, so prepare must ask for the captcha, the SMS and
 * the token with the same account.
 */
const ACCOUNT = '13800138000';
const product = Product.fromJson({
  product_id: '615230481122',
  product_title: '不锈钢保温杯 "大容量"',
  main_picture: '/img/fixtures/product-01.png',
  recommend_reason: '保温12小时\n送杯刷',
  original_price: '99',
  coupon_after_price: '59',
});
/**
 * The {{…}} parts are placeholders for the runner to fill. bareTask writes out its own three
 * comments instead of reading this list, so a change here does not reach the bare run.
 */
const comments = ['好物推荐 {{淘口令}}', '{{标题}} 券后{{券后价}}', '{{推荐理由}}'];

/**
 * Filled by prepare and read by both runBatch and runBare, so prepare has to finish first; with an
 * empty list the bare workers return at once without a request.
 */
let devices: Device[] = [];

/**
 * Each step feeds the next: the captcha's code is sent to get an SMS, the SMS code gets the token,
 * and the robots are listed after that. The returned count lets the driver check it against the
 * number of robots it asked for.
 */
async function prepare({ keepLog = false }: { keepLog?: boolean } = {}): Promise<number> {
  if (!keepLog) setLogSink(() => undefined);
  (await ds.userExists(ACCOUNT)).requireSuccess();
  const svg = await ds.ramsel.http.get<string>('common/captcha/simple', {
    params: { account: ACCOUNT, time: String(Date.now()) },
    responseType: 'text',
  });
  // The sandbox draws the captcha as SVG text elements, so joining their contents gives the code:
  // <text>4</text><text>7</text> becomes "47".
  const code = [...svg.data.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  (await ds.captureSms(ACCOUNT, code)).requireSuccess();
  const sms = (await (await fetch('/__sandbox/sms')).json()) as Record<string, string>;
  (await ds.userToken(ACCOUNT, sms[ACCOUNT])).requireSuccess();
  // One page of 2000 is requested and no second page follows, so this size has to cover the number
  // of robots being benchmarked.
  const list = (await ds.devices({ pageSize: 2000 })).requireSuccess();
  devices = (list.d ?? []).filter((d): d is Device => d !== undefined);
  return devices.length;
}

/** Event-loop lag: the longest delay of a 16 ms timer while the run lasts. */
function lagMeter() {
  let max = 0;
  let last = performance.now();
  const id = setInterval(() => {
    const now = performance.now();
    // The 16 ms interval is taken off the gap between ticks: a tick that comes 50 ms after the one
    // before counts as 34 ms of lag.
    max = Math.max(max, now - last - 16);
    last = now;
  }, 16);
  // The caller has to call this function to read the figure; it also clears the timer, which would
  // otherwise keep ticking into the next run.
  return () => {
    clearInterval(id);
    return max;
  };
}

/** Where the driver taps during a run: a bench-only spot above every dialog, so that no tap reaches the console. */
const PROBE = { x: 12, y: 12, size: 24 };

function addProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.id = 'bench-probe';
  Object.assign(probe.style, {
    position: 'fixed',
    left: `${String(PROBE.x - PROBE.size / 2)}px`,
    top: `${String(PROBE.y - PROBE.size / 2)}px`,
    width: `${String(PROBE.size)}px`,
    height: `${String(PROBE.size)}px`,
    zIndex: '2147483647',
  });
  document.body.appendChild(probe);
  return probe;
}

const p95 = (xs: number[]): number => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)]!;
};

/**
 * Input delay of the driver's taps on the probe while the run lasts: from each pointerdown's time stamp to its
 * handler, and from the Event Timing API (entries of 16 ms and more) the delay to processing and the time to the
 * next frame after it. Input runs ahead of timers and network replies, so this is what an operator feels.
 */
function inputMeter(probe: HTMLElement) {
  const delays: number[] = [];
  const onDown = (e: PointerEvent) => {
    delays.push(performance.now() - e.timeStamp);
  };
  probe.addEventListener('pointerdown', onDown);
  const timings: PerformanceEventTiming[] = [];
  const take = (list: PerformanceEntryList) => {
    for (const e of list as PerformanceEventTiming[]) {
      if (e.name === 'pointerdown' && e.target === probe) timings.push(e);
    }
  };
  const observer =
    typeof PerformanceEventTiming === 'undefined'
      ? undefined
      : new PerformanceObserver((l) => take(l.getEntries()));
  observer?.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  return () => {
    probe.removeEventListener('pointerdown', onDown);
    if (observer) {
      take(observer.takeRecords());
      observer.disconnect();
    }
    const timed = timings.map((e) => e.processingStart - e.startTime);
    return {
      taps: delays.length,
      inputMs: Math.max(0, ...delays),
      inputP95Ms: p95(delays),
      // Taps without an entry took under 16 ms to their frame.
      timedInputMs: Math.max(0, ...timed),
      frameMs: Math.max(0, ...timings.map((e) => e.duration)),
    };
  };
}

let probe: HTMLElement | undefined;

async function runBatch() {
  const tasks = devices.map(
    (device) =>
      new SendSnsTask(
        new SendSnsConfig({
          type: 'text',
          comments: quoteStringList(comments),
          medias: '[]',
          device,
          executeTime: '',
          text: '今日好物',
          platform: Platform.taobao,
          product,
        }),
      ),
  );
  const corvane = new Corvane(tasks);
  const counts = new Set<string>();
  const stopLag = lagMeter();
  const stopInput = inputMeter(probe!);
  const t0 = performance.now();
  const done = new Promise<number>((resolve) => {
    const watch = new MutationObserver(() => {
      const text = document.body.textContent;
      const m = /已完成(\d+)，共\d+个/.exec(text);
      if (m) counts.add(m[1]!);
      if (text.includes('发送成功') || text.includes('发送失败')) {
        watch.disconnect();
        resolve(performance.now() - t0);
      }
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  corvane.send({ mounted: true });
  const ms = await done;
  return {
    ms,
    redraws: counts.size,
    lagMs: stopLag(),
    ...stopInput(),
    success: document.body.textContent.includes('发送成功'),
  };
}

/** The same requests with plain fetch, as many in flight as the runner allows (Chromium fails beyond ~1,400). */
async function runBare() {
  const stopLag = lagMeter();
  const stopInput = inputMeter(probe!);
  const t0 = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < devices.length) {
      const d = devices[next++]!;
      await bareTask(d);
    }
  };
  await Promise.all(Array.from({ length: postingSlots.size }, worker));
  const ms = performance.now() - t0;
  return { ms, lagMs: stopLag(), ...stopInput() };
}

/**
 * The two requests run one after the other because the publish body carries the link returned by
 * the conversion.
 */
async function bareTask(d: Device): Promise<void> {
  const wxId = String(d.weixin_id);
  const conv = await fetch('/api/supplier/moments/transform/taobao', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      weixin_id: wxId,
      product_id: product.product_id,
      product_title: product.product_title ?? '',
      product_picture: product.main_picture ?? '',
    }),
  });
  const url = ((await conv.json()) as { d: { url: string } }).d.url;
  const pub = await fetch('/api/supplier/moments/publish', {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      media_type: 'text',
      contents: '今日好物',
      comments: JSON.stringify([`好物推荐 ${url}`, product.product_title, product.recommend_reason]),
      media_resources: '[]',
      weixin_ids: wxId,
      execute_time: '',
    }),
  });
  await pub.json();
}

/** Back to the posting screen: closes the result of a run. */
function closeAll(): void {
  // The name must match the one start gives the posting screen when pushing it.
  nav.popUntil('/sendSns');
}

declare global {
  interface Window {
    bench: {
      prepare: typeof prepare;
      runBatch: typeof runBatch;
      runBare: typeof runBare;
      closeAll: typeof closeAll;
      probe: typeof PROBE;
    };
  }
}

wireAntdRender();
async function start(): Promise<void> {
  gInitDp();
  initPlatform();
  Ramsel.configure({ tempDirectory });
  await Ramsel.init();
  nav.registerRoutes({ '/home': () => <p>home</p> });
  nav.pushNamedAndRemoveAll('/home');
  nav.push(<p>posting screen</p>, { name: '/sendSns' });
  createRoot(document.getElementById('root')!).render(<PageStackHost />);
  probe = addProbe();
  window.bench = { prepare, runBatch, runBare, closeAll, probe: PROBE };
}

void start();
