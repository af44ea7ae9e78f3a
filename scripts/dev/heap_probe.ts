// Looks for what each title page leaves behind: opens and closes a title page from the home
// page's first row, takes a heap snapshot after the first round and after twenty, and prints
// the object kinds whose count or size grew most in between.
//
//   npx tsx scripts/dev/heap_probe.ts <web build pointed at the demo catalogue>
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { serveStatic } from '../static_server';

type Census = Map<string, { count: number; size: number }>;

/**
 * The heap's nodes lie in one flat number array, each taking as many consecutive entries as
 * `node_fields` has names; type and name entries are indexes into `node_types[0]` and `strings`.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

function census(raw: string): Census {
  const snap = JSON.parse(raw) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out: Census = new Map();
  // `i` is a node's first entry: with seven fields per node, the third node starts at 14 and its
  // size is at 14 + `sizeAt`.
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]];
    // Only these three types are split by name; the rest, such as strings, whose name is their own
    // text, are pooled into one entry per type.
    const name =
      type === 'object' || type === 'closure' || type === 'native'
        ? snap.strings[snap.nodes[i + nameAt]]
        : '';
    const key = `${type} ${name}`.slice(0, 80);
    const entry = out.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += snap.nodes[i + sizeAt];
    out.set(key, entry);
  }
  return out;
}

(async () => {
  const site = await serveStatic(process.argv[2]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // Init scripts run before a page's own scripts, so this has to be registered before `goto`.
  await page.addInitScript(() => {
    (globalThis as { __KORVANE_AD_SIM__?: string }).__KORVANE_AD_SIM__ = 'nofill';
  });
  const cdp = await page.context().newCDPSession(page);
  const snapshot = async (): Promise<Census> => {
    // Garbage still waiting to be collected would otherwise count as growth.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    // The snapshot arrives as text pieces in events while the command below runs, so the listener
    // must be on before it is sent; the JSON parses only once joined.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    return census(chunks.join(''));
  };
  await page.goto(site.origin);
  const row = page
    .getByTestId('home-section-trending-movies')
    .getByRole('button')
    .filter({ hasNotText: 'See All' });
  await row.first().waitFor();
  await page.waitForTimeout(3000);
  const round = async (i: number) => {
    // Rounds take the first three cards in turn: rounds 0, 3 and 6 open the first one.
    await row.nth(i % 3).click();
    await page.waitForURL(/\/title\//);
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Without this wait, the next round's wait for a title address could be met by the page just
    // being closed.
    await page.waitForURL((url) => !/\/title\//.test(url.pathname));
    await page.waitForTimeout(300);
  };
  // One round runs before the baseline, so what the first title page loads once is not counted as
  // growth.
  await round(0);
  await page.waitForTimeout(1000);
  const first = await snapshot();
  for (let i = 1; i < 20; i += 1) await round(i);
  await page.waitForTimeout(1000);
  const last = await snapshot();
  // A kind new since the baseline counts from zero; one gone from the last snapshot is left out.
  const growth = [...last].map(([key, { count, size }]) => {
    const before = first.get(key) ?? { count: 0, size: 0 };
    return { key, count: count - before.count, size: size - before.size };
  });
  const total = growth.reduce((sum, g) => sum + g.size, 0);
  console.log(`heap growth over 19 more title pages: ${(total / 1024).toFixed(1)} KiB`);
  for (const g of growth.sort((a, b) => b.size - a.size).slice(0, 25)) {
    console.log(
      `${String(g.count).padStart(7)} ${(g.size / 1024).toFixed(1).padStart(8)} KiB  ${g.key}`,
    );
  }
  await browser.close();
  await site.close();
})();
