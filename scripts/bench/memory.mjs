// Memory: the rider main screen's JavaScript heap (after a forced collection) as the rider drives,
// after 1000 position updates and 100 refetches of today's orders against the heap after the first 10.
import { runBrowserBench, times } from './lib/browserBench.mjs';

/**
 * Printed in the heading only; a ratio above it neither throws nor changes the exit code.
 */
const GOAL = 1.1;
/**
 * Counts 1024 × 1024 bytes to the MB, so 1572864 bytes print as 1.50 MB.
 */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export async function benchMemory() {
  const { memory } = await runBrowserBench('memory.bench.ts');
  const { samples } = memory;
  // The samples must be in driving order and not empty: the first is the baseline of both ratios,
  // the last the end of the drive.
  const first = samples[0];
  const last = samples[samples.length - 1];
  console.log(
    `\nMemory of the rider main screen while driving (goal ≤ ${GOAL}× the heap after ` +
      `${first.updates} updates, no growth with the drive's length)`,
  );
  console.table(
    samples.map((sample) => ({
      'position updates': sample.updates,
      refetches: sample.refetches,
      heap: mb(sample.heapBytes),
      'JavaScript objects': mb(sample.objectBytes),
      'compiled code': mb(sample.codeBytes),
      'browser objects': mb(sample.nativeBytes),
      'DOM nodes': sample.domNodes,
      listeners: sample.listeners,
    })),
  );
  const heapRatio = last.heapBytes / first.heapBytes;
  const objectRatio = last.objectBytes / first.objectBytes;
  // The second half of the drive shows whether memory keeps growing with its length.
  const middle = samples[Math.floor(samples.length / 2)];
  // Growth from the middle sample to the last, scaled to 1000 updates: 1 MB gained between updates
  // 500 and 1000 gives 2 MB. It is negative when memory shrank. At least three samples are needed,
  // since with one or two the middle is the last and the division is 0 / 0.
  const perThousand = (key) => ((last[key] - middle[key]) / (last.updates - middle.updates)) * 1000;
  console.log(
    `  heap ${mb(last.heapBytes)} vs ${mb(first.heapBytes)} → ${times(heapRatio)}; ` +
      `JavaScript objects ${mb(last.objectBytes)} vs ${mb(first.objectBytes)} → ${times(objectRatio)}`,
  );
  // A second baseline, taken once some refetches have filled the caches; it needs a sample at
  // exactly 10 refetches, otherwise this line of the report is left out.
  const tenRefetches = samples.find((sample) => sample.refetches === 10);
  if (tenRefetches) {
    console.log(
      `  against the heap after the first 10 refetches (${tenRefetches.updates} updates): ` +
        `heap ${times(last.heapBytes / tenRefetches.heapBytes)}, ` +
        `JavaScript objects ${times(last.objectBytes / tenRefetches.objectBytes)}`,
    );
  }
  console.log(
    `  over the second half of the drive: heap ${mb(perThousand('heapBytes'))}, ` +
      `JavaScript objects ${mb(perThousand('objectBytes'))}, compiled code ` +
      `${mb(perThousand('codeBytes'))}, browser objects ${mb(perThousand('nativeBytes'))} per 1000 updates`,
  );
  return { heapRatio, objectRatio, samples };
}

// Measures only when started as a script, so importing `benchMemory` runs nothing.
if (import.meta.url === `file://${process.argv[1]}`) await benchMemory();
