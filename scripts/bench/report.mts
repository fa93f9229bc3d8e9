// What every figure of the benchmark shares: the run's context, a figure's
// result, the statistics and the printing of one table.
import type { Browser } from 'playwright-core';

export const KB = 1000;
export const MB = 1000 * 1000;

/** The folders a figure reads: the app's exports, and the floors' when they were built. */
export type Builds = {
  web: string;
  android: string;
  ios: string;
  /** The second builds with source maps, for the largest packages (the full run only). */
  maps?: { web: string; android: string; ios: string };
  floor?: { web: string; android: string; ios: string };
  staticFloor?: string;
  /** The app for the web again, not minified, where a figure needs its names (the leak's). */
  unminified?: string;
};

/** How the taps are traced (`--trace`): off, or where each trace goes and whether the script is profiled. */
export type Trace = false | { dir?: string; profile: boolean };

export type Context = {
  builds: Builds;
  trace: Trace;
  /** Each build served on loopback through the site's Hosting rules. */
  url: { ours: string; floor?: string; static?: string; unminified?: string };
  /** Chromium, started on first use. */
  browser: () => Promise<Browser>;
  step: (text: string) => void;
};

export type Row = {
  name: string;
  ours: string;
  floor?: string;
  vsFloor?: string;
  static?: string;
  vsStatic?: string;
  budget?: string;
  pass?: boolean;
  /** A deterministic budget (bytes): when it fails, so does the run. */
  gated?: boolean;
};

export type Result = {
  rows: Row[];
  /** Goes to the output file under the figure's name. */
  json: Record<string, unknown>;
  /** Printed under the table: how the figure was taken, and its details. */
  notes?: string[];
  details?: string[];
};

export type Figure = {
  name: string;
  /** What it needs beyond the app's web export. */
  needs: { native?: boolean; floor?: boolean; staticFloor?: boolean; unminified?: boolean };
  run: (context: Context) => Promise<Result>;
};

/** A mistake in how the benchmark was asked for, or what it needs missing: its message says what to do. */
export class Usage extends Error {}

// ---------------------------------------------------------------- statistics

export const round = (n: number | null | undefined, digits = 1) =>
  n === null || n === undefined || Number.isNaN(n) ? null : Number(n.toFixed(digits));

export type Spread = { n: number; min: number | null; median: number | null; p90: number | null; max: number | null };

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function spread(values: (number | null)[]): Spread {
  const sorted = values.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return { n: 0, min: null, median: null, p90: null, max: null };
  const at = (i: number) => round(sorted.at(i));
  // The nearest-rank 90th percentile: 27th of 30.
  const p90 = at(Math.ceil(0.9 * sorted.length) - 1);
  return { n: sorted.length, min: at(0), median: round(median(sorted)), p90, max: at(-1) };
}

/** Least-squares slope of `ys` against their index. */
export function slope(ys: number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den ? num / den : 0;
}

// ---------------------------------------------------------------- printing

export const kb = (bytes: number | null | undefined) =>
  bytes === null || bytes === undefined
    ? '–'
    : Math.abs(bytes) >= MB
      ? `${(bytes / MB).toFixed(2)} MB`
      : `${(bytes / KB).toFixed(1)} KB`;
export const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
export const ms = (v: number | null | undefined) => (v === null || v === undefined ? '–' : `${Math.round(v)} ms`);
export const times = (a: number | null | undefined, b: number | null | undefined) =>
  a && b ? `${(a / b).toFixed(2)}×` : '–';
const bare = (v: number | null) => String(Math.round((v ?? 0) * 10) / 10);
export const range = (s: Spread, unit: (v: number | null) => string = ms) =>
  s.n ? `${unit(s.median)} (${bare(s.min)}–${bare(s.max)})` : '–';

export function table(rows: Row[]) {
  const head = ['', 'ours', 'floor app', 'ours/floor', 'static page', 'ours/static', 'budget', ''];
  const cells = [
    head,
    ...rows.map((r) => [
      r.name,
      r.ours,
      r.floor ?? '–',
      r.vsFloor ?? '–',
      r.static ?? '–',
      r.vsStatic ?? '–',
      r.budget ?? '',
      r.pass === undefined ? '' : r.pass ? 'pass' : 'FAIL',
    ]),
  ];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => (i === 0 ? String(v).padEnd(widths[i] ?? 0) : String(v).padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}
