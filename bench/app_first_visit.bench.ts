// A farmer's first visit to the production build as `npm start` serves it, on a slow link
// (1.6 Mbps down, 750 kbps up, 150 ms round trip) with the page's CPU 4× slower: how long
// until the app says "Ready to work offline", and how many bytes crossed the wire until
// then (compressed, headers included; answers from a cache cost nothing). The page, its
// database worker and the service worker all get the same link, each in a fresh profile.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/support/browser';
import { startAppServer } from '../scripts/serve.mjs';
import { CdpPipe } from './cdp_pipe';
import { median } from './median';

const VISITS = 5;
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
// A page's own worker fetches through the page's link; the service worker has a link of its own.
const THROTTLED_TARGETS = new Set(['page', 'service_worker']);
const WATCHED_TARGETS = new Set(['page', 'service_worker', 'worker']);

/**
 * Put in the page before its own scripts: settles with the time (from the start of the
 * navigation) when the ready notice shows, and notes when the service worker took over.
 */
const NOTE_READY = `
globalThis.__readyOffline = new Promise((resolve) => {
  const seen = new MutationObserver(() => {
    for (const toast of document.querySelectorAll('ion-toast')) {
      if (toast.message === 'Ready to work offline') {
        seen.disconnect();
        resolve(performance.now());
      }
    }
  });
  seen.observe(document, { subtree: true, childList: true, attributes: true });
});
navigator.serviceWorker.ready.then((registration) => {
  const worker = registration.active;
  const note = () => { if (worker.state === 'activated') globalThis.__workerActiveAt ??= performance.now(); };
  worker.addEventListener('statechange', note);
  note();
});
`;

interface Visit {
  readonly readyMs: number;
  readonly workerActiveMs: number;
  readonly bytes: number;
}

async function firstVisit(executable: string, url: string): Promise<Visit> {
  const browser = CdpPipe.launch(executable);
  try {
    let counting = true;
    let bytes = 0;
    const fromCache = new Set<string>();
    // Request ids are only unique within a target.
    const requestOf = (params: Record<string, unknown>, sessionId: string | undefined) => `${sessionId}:${String(params.requestId)}`;
    browser.on('Network.responseReceived', (params, sessionId) => {
      const response = params.response as { fromDiskCache?: boolean; fromServiceWorker?: boolean; fromPrefetchCache?: boolean };
      if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) fromCache.add(requestOf(params, sessionId));
    });
    browser.on('Network.loadingFinished', (params, sessionId) => {
      if (counting && !fromCache.has(requestOf(params, sessionId))) bytes += Number(params.encodedDataLength);
    });

    // The page's session, whether it is attached before or after its target is reported created.
    const pageSessions = new Map<string, string>();
    const awaitingPage = new Map<string, (session: string) => void>();
    const pageOf = (targetId: string) =>
      new Promise<string>((resolve) => {
        const attached = pageSessions.get(targetId);
        if (attached === undefined) awaitingPage.set(targetId, resolve);
        else resolve(attached);
      });
    browser.on('Target.attachedToTarget', (params) => {
      const sessionId = String(params.sessionId);
      const { type, targetId } = params.targetInfo as { type: string; targetId: string };
      void (async () => {
        if (WATCHED_TARGETS.has(type)) await browser.send('Network.enable', {}, sessionId);
        if (THROTTLED_TARGETS.has(type)) await browser.send('Network.emulateNetworkConditions', SLOW_LINK, sessionId);
        if (type === 'page') {
          await browser.send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
          await browser.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 915, deviceScaleFactor: 1, mobile: true }, sessionId);
          await browser.send('Page.enable', {}, sessionId);
          await browser.send('Page.addScriptToEvaluateOnNewDocument', { source: NOTE_READY }, sessionId);
          // A page's own workers (the database's) attach to the page, not to the browser.
          const workersOnly = [{ type: 'worker', exclude: false }, { exclude: true }];
          await browser.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true, filter: workersOnly }, sessionId);
        }
        await browser.send('Runtime.runIfWaitingForDebugger', {}, sessionId);
        if (type !== 'page') return;
        pageSessions.set(targetId, sessionId);
        awaitingPage.get(targetId)?.(sessionId);
      })();
    });
    await browser.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
    const session = await pageOf(String(targetId));

    await browser.send('Page.navigate', { url }, session);
    const ready = await browser.send('Runtime.evaluate', { expression: 'globalThis.__readyOffline', awaitPromise: true, timeout: 120_000 }, session);
    counting = false;
    const active = await browser.send('Runtime.evaluate', { expression: 'globalThis.__workerActiveAt ?? null', returnByValue: true }, session);
    return {
      readyMs: Number((ready.result as { value: number }).value),
      workerActiveMs: Number((active.result as { value: number | null }).value),
      bytes,
    };
  } finally {
    await browser.close();
  }
}

const outDir = mkdtempSync(join('node_modules', '.bench-build-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await startAppServer({ dir: outDir, port: 0 });
  try {
    const executable = findChromium();
    const visits: Visit[] = [];
    for (let i = 0; i < VISITS; i++) visits.push(await firstVisit(executable, server.url));
    const ready = visits.map((visit) => visit.readyMs);
    console.log(`  (ready notice after ${ready.map((ms) => ms.toFixed(0)).join(', ')} ms; service worker active after ${median(visits.map((visit) => visit.workerActiveMs)).toFixed(0)} ms)`);
    console.log(`bench app first-visit-offline-ready: ${median(ready).toFixed(0)} ms`);
    console.log(`bench app first-visit-bytes: ${(median(visits.map((visit) => visit.bytes)) / 1000).toFixed(0)} KB`);
  } finally {
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
