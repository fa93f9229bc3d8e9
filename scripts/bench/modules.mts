// Attributes the bytes of a bundle to the packages (and files) they came
// from, through the bundle's source map. In minified JavaScript each mapping
// covers the generated text up to the next mapping on its line; in Hermes
// bytecode the map's columns are offsets into the functions' bytecode.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

type RawMap = { sources: string[] };
type Mapping = { generatedLine: number; generatedColumn: number; source: string | null };
type Consumer = { sources: string[]; eachMapping: (fn: (m: Mapping) => void, context: null, order: number) => void };
type ConsumerClass = { new (map: RawMap): Consumer; GENERATED_ORDER: number };

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map') as { SourceMapConsumer: ConsumerClass };

export type PackageShare = { name: string; bytes: number; gzip?: number; share: number };
export type Breakdown = { total: number; packages: PackageShare[]; modules: { source: string; bytes: number }[] };

/** '/node_modules/@scope/name/lib/x.js' → '@scope/name'; the app's own files → 'app (src/)'. */
export function packageOf(source: string | null | undefined): string {
  if (!source || source === '(unmapped)') return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  const top = source.replace(/^\//, '').split('/')[0];
  return top === 'src' ? 'app (src/)' : `app (${top})`;
}

function shares(files: Map<string, number>, total: number, pieces?: Map<string, string[]>): Breakdown {
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of files)
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + bytes);
  const packages = [...byPackage].map(([name, bytes]) => {
    const text = pieces?.get(name)?.join('');
    return {
      name,
      bytes,
      share: bytes / total,
      ...(text === undefined ? {} : { gzip: gzipSync(text, { level: 9 }).length }),
    };
  });
  packages.sort((a, b) => b.bytes - a.bytes);
  const modules = [...files]
    .map(([source, bytes]) => ({ source: source.replace(/^\0/, ''), bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { total, packages, modules };
}

/** A minified JavaScript bundle and its map. */
export function breakdown(bundleFile: string, mapFile = `${bundleFile}.map`): Breakdown {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap;
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  // Per line, the mappings in column order; each runs to the next one.
  const perLine: [number, string | null][][] = lines.map(() => []);
  consumer.eachMapping(
    (m) => perLine[m.generatedLine - 1]?.push([m.generatedColumn, m.source]),
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  // Sources come in the order of the modules in the bundle. Some modules (JSON,
  // for one) have no mappings at all: a line with no mapping goes to such a
  // source lying between its neighbours, else it continues the line before.
  const sources = consumer.sources;
  const index = new Map(map.sources.map((source, i) => [sources[i] ?? source, i]));
  const mapped = new Set<string>();
  for (const marks of perLine) for (const [, source] of marks) if (source) mapped.add(source);
  const files = new Map<string, number>();
  const pieces = new Map<string, string[]>(); // package → generated fragments, for its gzip share
  const add = (source: string | null, text: string) => {
    if (!text) return;
    const key = source ?? '(unmapped)';
    files.set(key, (files.get(key) ?? 0) + Buffer.byteLength(text));
    const pkg = packageOf(source);
    if (!pieces.has(pkg)) pieces.set(pkg, []);
    pieces.get(pkg)?.push(text);
  };
  const nextMapped = (from: number) => {
    for (let i = from; i < perLine.length; i++) for (const [, source] of perLine[i] ?? []) if (source) return source;
    return null;
  };
  let previous: string | null = null;
  lines.forEach((line, lineIndex) => {
    const marks = perLine[lineIndex] ?? [];
    if (marks.every(([, source]) => !source)) {
      const next = nextMapped(lineIndex + 1);
      const from = previous ? (index.get(previous) ?? -1) + 1 : 0;
      const to = next ? (index.get(next) ?? sources.length) : sources.length;
      const between = sources.slice(from, to).filter((source) => !mapped.has(source));
      add(between.length > 0 ? between.join(' + ') : previous, line);
      return;
    }
    // The module's header before its first mapping belongs to it; any other
    // unmapped text belongs to the mapping before it.
    let owner = marks.find(([, source]) => source)?.[1] ?? null;
    add(owner, line.slice(0, marks[0]?.[0] ?? 0));
    marks.forEach(([column, source], i) => {
      if (source) owner = source;
      add(owner, line.slice(column, i + 1 < marks.length ? marks[i + 1]?.[0] : line.length));
    });
    previous = owner;
  });
  return shares(files, Buffer.byteLength(code), pieces);
}

/**
 * A Hermes bytecode bundle's map: its mappings are on one line, their
 * columns offsets into the bytecode. Each mapping's bytes run to the next;
 * what the map does not cover (the file's tables of strings and functions)
 * is left out, so shares are of the mapped bytecode.
 */
export function hermesBreakdown(mapFile: string): Breakdown {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap);
  const marks: [number, string | null][] = [];
  consumer.eachMapping((m) => marks.push([m.generatedColumn, m.source]), null, SourceMapConsumer.GENERATED_ORDER);
  marks.sort((a, b) => a[0] - b[0]);
  const files = new Map<string, number>();
  let total = 0;
  for (let i = 0; i + 1 < marks.length; i++) {
    const [at, source] = marks[i] as [number, string | null];
    const bytes = (marks[i + 1]?.[0] ?? at) - at;
    files.set(source ?? '(unmapped)', (files.get(source ?? '(unmapped)') ?? 0) + bytes);
    total += bytes;
  }
  return shares(files, total);
}
