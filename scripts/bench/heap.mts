// Heap snapshots of the page through the DevTools protocol, summed by
// constructor, and the difference between two of them, with the objects the
// app keeps told apart from those the browser keeps for itself: the engine's
// compiled code and type feedback, the renderer's layout, style and paint
// records, and the performance timeline's entries.
import type { CDPSession } from 'playwright-core';

type SnapshotJson = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
};

/** One constructor's objects in a snapshot: how many, and their own bytes. */
export type Group = { key: string; owner: Owner; count: number; bytes: number };
export type Owner = 'app' | 'engine' | 'renderer' | 'timeline';
export const OWNERS: readonly Owner[] = ['app', 'engine', 'renderer', 'timeline'];
export type Summary = Map<string, Group>;

// What the engine keeps for code it has run: compiled code, bytecode, type
// feedback, shapes of objects. It grows as code warms up, and stops. Of its
// hidden objects only closures' scopes (contexts) are the app's.
const APP_SYSTEM = /^system \/ Context/;
const ENGINE_ARRAYS =
  /code|bytecode|feedback|deopt|source position|relocation|constant pool|scope info|shared function|descriptor|transition|prototype users|interpreter|handler table|literals|boilerplate/i;
// What the browser keeps of the page's performance timeline: one entry per
// event, frame, paint or task it times.
const TIMELINE =
  /^(Performance\w*|LayoutShift\w*|\w*ContentfulPaint|TaskAttributionTiming|VisibilityStateEntry|EventCounts)$/;
// The renderer's own C++ objects (layout boxes, styles, paint chunks) appear
// under their class names.
const RENDERER = /::/;

// The app's own values of the engine's plain kinds, each kind one group.
const VALUES: Record<string, string> = {
  closure: '(closure)',
  string: '(string)',
  'concatenated string': '(string)',
  'sliced string': '(string)',
  number: '(number)',
  'heap number': '(number)',
  regexp: '(regexp)',
  symbol: '(symbol)',
  bigint: '(bigint)',
};

export function groupOf(type: string, name: string): { key: string; owner: Owner } {
  const value = VALUES[type];
  if (value) return { key: value, owner: 'app' };
  if (type === 'code') return { key: '(compiled code)', owner: 'engine' };
  if (type === 'object shape') return { key: '(object shape)', owner: 'engine' };
  if (type === 'hidden') return { key: name || '(system)', owner: APP_SYSTEM.test(name) ? 'app' : 'engine' };
  if (type === 'array')
    return { key: `(array) ${name || 'elements'}`, owner: ENGINE_ARRAYS.test(name) ? 'engine' : 'app' };
  // Objects and native (DOM) objects go by their constructor.
  if (RENDERER.test(name)) return { key: name.replace(/<.*$/, '<…>'), owner: 'renderer' };
  if (name.startsWith('system / ')) return { key: name, owner: APP_SYSTEM.test(name) ? 'app' : 'engine' };
  const key = name.startsWith('Detached ') ? name : name.replace(/ \/ .*$/, '') || '(anonymous)';
  return { key, owner: TIMELINE.test(key) ? 'timeline' : 'app' };
}

/** A snapshot of the page's heap after a forced collection, summed by constructor. */
export async function snapshot(cdp: CDPSession): Promise<Summary> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(JSON.parse(chunks.join('')) as SnapshotJson);
}

export function summarise(json: SnapshotJson): Summary {
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const summary: Summary = new Map();
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = types[json.nodes[i + typeAt] ?? 0] ?? '?';
    if (type === 'synthetic') continue;
    const { key, owner } = groupOf(type, json.strings[json.nodes[i + nameAt] ?? 0] ?? '');
    const id = `${owner}:${key}`;
    let group = summary.get(id);
    if (!group) summary.set(id, (group = { key, owner, count: 0, bytes: 0 }));
    group.count += 1;
    group.bytes += json.nodes[i + sizeAt] ?? 0;
  }
  return summary;
}

export type Change = { key: string; owner: Owner; count: number; bytes: number };

/** What changed from `before` to `after`, per constructor, largest first. */
export function diff(
  before: Summary,
  after: Summary,
): { changes: Change[]; byOwner: Record<Owner, { count: number; bytes: number }> } {
  const byOwner = Object.fromEntries(OWNERS.map((owner) => [owner, { count: 0, bytes: 0 }])) as Record<
    Owner,
    { count: number; bytes: number }
  >;
  const changes: Change[] = [];
  for (const id of new Set([...before.keys(), ...after.keys()])) {
    const a = before.get(id);
    const b = after.get(id);
    const group = (b ?? a) as Group;
    const change = {
      key: group.key,
      owner: group.owner,
      count: (b?.count ?? 0) - (a?.count ?? 0),
      bytes: (b?.bytes ?? 0) - (a?.bytes ?? 0),
    };
    if (change.count === 0 && change.bytes === 0) continue;
    changes.push(change);
    byOwner[group.owner].count += change.count;
    byOwner[group.owner].bytes += change.bytes;
  }
  changes.sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
  return { changes, byOwner };
}
