// Attributes the bytes of a minified bundle to the packages (and files) they
// came from, through the bundle's source map: each mapping covers the
// generated text up to the next mapping on its line.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** '/node_modules/@scope/name/lib/x.js' → '@scope/name'; the app's own files → 'app (src/)'. */
export function packageOf(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (source.startsWith('\0') || source === '__prelude__') return '(bundler runtime)';
  const top = source.replace(/^\//, '').split('/')[0];
  return top === 'src' ? 'app (src/)' : `app (${top})`;
}

export function breakdown(bundleFile, mapFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  // Per line, the mappings in column order; each runs to the next one.
  const perLine = lines.map(() => []);
  consumer.eachMapping(
    (m) => {
      perLine[m.generatedLine - 1]?.push([m.generatedColumn, m.source]);
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  // Sources come in the order of the modules in the bundle. Some modules (JSON,
  // for one) have no mappings at all: a line with no mapping goes to such a
  // source lying between its neighbours, else it continues the line before.
  const index = new Map(map.sources.map((source, i) => [consumer.sources[i] ?? source, i]));
  const mapped = new Set();
  for (const marks of perLine) for (const [, source] of marks) if (source) mapped.add(source);
  const sources = consumer.sources;
  const files = new Map();
  const pieces = new Map(); // package → generated fragments, to estimate its gzip share
  const add = (source, text) => {
    if (!text) return;
    const key = source ?? '(unmapped)';
    files.set(key, (files.get(key) ?? 0) + Buffer.byteLength(text));
    const pkg = packageOf(source);
    if (!pieces.has(pkg)) pieces.set(pkg, []);
    pieces.get(pkg).push(text);
  };
  const nextMapped = (from) => {
    for (let i = from; i < perLine.length; i++) for (const [, source] of perLine[i]) if (source) return source;
    return null;
  };
  let previous = null;
  lines.forEach((line, lineIndex) => {
    const marks = perLine[lineIndex];
    if (marks.every(([, source]) => !source)) {
      const next = nextMapped(lineIndex + 1);
      const from = previous ? index.get(previous) + 1 : 0;
      const to = next ? index.get(next) : sources.length;
      const between = sources.slice(from, to).filter((source) => !mapped.has(source));
      add(between.length > 0 ? between.join(' + ') : previous, line);
      return;
    }
    // The module's header before its first mapping belongs to it; any other
    // unmapped text belongs to the mapping before it.
    let owner = marks.find(([, source]) => source)[1];
    add(owner, line.slice(0, marks[0][0]));
    marks.forEach(([column, source], i) => {
      if (source) owner = source;
      add(owner, line.slice(column, i + 1 < marks.length ? marks[i + 1][0] : line.length));
    });
    previous = owner;
  });
  const total = Buffer.byteLength(code);
  const packages = [...pieces].map(([name, texts]) => {
    const text = texts.join('');
    return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length, share: Buffer.byteLength(text) / total };
  });
  packages.sort((a, b) => b.bytes - a.bytes);
  const modules = [...files].map(([source, bytes]) => ({ source: source.replace(/^\0/, ''), bytes })).sort((a, b) => b.bytes - a.bytes);
  return { total, packages, modules };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { total, packages, modules } = breakdown(process.argv[2], process.argv[3] ?? `${process.argv[2]}.map`);
  console.log(total);
  console.table(packages.slice(0, 20));
  console.table(modules.slice(0, 20));
}
