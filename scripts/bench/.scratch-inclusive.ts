/*
 * Sums inclusive CPU time per function over a time window of a saved Chromium trace and prints the
 * largest totals. Profile chunks are flattened into one timeline of samples, then each sample's
 * duration goes to every distinct label on its stack. Totals overlap, so they do not add up to the
 * window.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';
const [traceFile, dist, fromS, toS, filt] = process.argv.slice(2);
const from = Number(fromS), to = Number(toS);
const events = JSON.parse(readFileSync(traceFile, 'utf8')).traceEvents as any[];
const installed = events.find((e) => e.name === 'profile:installed');
// page ms of installed mark unknown here: use navigationStart-like: take mark args? approximate via startTime arg
const navStart = events.find((e) => e.name === 'navigationStart' && e.pid === installed.pid);
/**
 * Trace times are in µs, while `from` and `to` are ms after this origin.
 */
const origin = navStart ? navStart.ts : installed.ts;
const maps = new Map<string, TraceMap>();
const dir = join(dist, '_expo/static/js/web');
// A script whose map cannot be read is left out and keeps its raw function names.
for (const n of readdirSync(dir)) if (n.endsWith('.js')) try { maps.set(n, new FlattenMap(JSON.parse(readFileSync(join(dir, n + '.map'), 'utf8')))); } catch {}
const profile = events.find((e) => e.name === 'Profile' && e.pid === installed.pid && e.tid === installed.tid);
const nodes = new Map<number, any>();
let time = profile.args.data.startTime;
const flat: { node: number; time: number }[] = [];
for (const c of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
  for (const n of c.args.data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  // Deltas run on across chunks, so chunk order matters: a start of 1000 with deltas 200 and 300
  // gives 1200 and 1500.
  (c.args.data.cpuProfile?.samples ?? []).forEach((id: number, i: number) => { time += c.args.data.timeDeltas[i] ?? 0; flat.push({ node: id, time }); });
}
const nameOf = new Map<number, string>();
const label = (n: any) => {
  let l = nameOf.get(n.id); if (l) return l;
  const cf = n.callFrame; const url = cf.url ?? '';
  // Profile lines count from 0 but map lookups from 1, hence the + 1; columns need no shift.
  if (!url) l = cf.functionName || '(program)';
  else { const m = maps.get(basename(new URL(url).pathname)); if (!m) l = cf.functionName; else { const o = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber }); l = `${o.name ?? cf.functionName} ${(o.source ?? '').replace(/^.*node_modules\//, '')}:${o.line}`; } }
  nameOf.set(n.id, l!); return l!;
};
const incl = new Map<string, number>();
// A sample lasts until the next one, so the last has no duration and is dropped.
for (let i = 0; i + 1 < flat.length; i++) {
  const at = (flat[i].time - origin) / 1000; if (at < from || at >= to) continue;
  const d = (flat[i + 1].time - flat[i].time) / 1000;
  const seen = new Set<string>();
  // Recursion counts once: 2 ms on A → B → A adds 2 to A, not 4.
  for (let n = nodes.get(flat[i].node); n; n = n.parent ? nodes.get(n.parent) : undefined) { const l = label(n); if (seen.has(l)) continue; seen.add(l); incl.set(l, (incl.get(l) ?? 0) + d); }
}
console.log('origin is navigationStart?', !!navStart);
for (const [k, v] of [...incl].filter(([k]) => !filt || k.includes(filt)).sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(v.toFixed(1).padStart(8), k);
