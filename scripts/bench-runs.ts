// Running the bench's timed figures: ours and the starter's alternated run by run (ABAB…), so a
// machine that grows busier or quieter during the bench weighs on both alike, and each figure
// printed as min / median / max with its ratio.
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs every measure once per round, in order, for `rounds` rounds; one list of results each. */
export async function interleaved(
  rounds: number,
  measures: (() => Promise<number>)[],
): Promise<number[][]> {
  const results = measures.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, measure] of measures.entries()) {
      const value = await measure();
      if (Number.isFinite(value)) results[i]!.push(value);
    }
  }
  return results;
}

const ms = (n: number) => `${Math.round(n)}`;

/** "min / median / max ms" of a list of timings. */
export function spread(values: number[]): string {
  if (values.length === 0) return 'no run finished';
  return `${ms(Math.min(...values))} / ${ms(median(values))} / ${ms(Math.max(...values))} ms`;
}

/** Ratio of the medians, as "1.23×". */
export function medianRatio(ours: number[], theirs: number[]): string {
  const a = median(ours);
  const b = median(theirs);
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a';
}

/** One line: the figure, ours and the starter's min / median / max, the ratio and its target. */
export function comparison(
  figure: string,
  ours: number[],
  theirs: number[],
  target: string,
): string {
  return `${figure} (min / median / max of ${ours.length} and ${theirs.length}, alternated): ours ${spread(ours)}, starter ${spread(theirs)}: ${medianRatio(ours, theirs)} (target ${target})`;
}
