// Requests per start: what reaches the local stack from a cold start (signed in, nothing cached) to a
// settled screen, against the cache keys that screen reads, and from a warm start with a fresh snapshot.
import { runBrowserBench, times } from './lib/browserBench.mjs';

const list = (tally) =>
  Object.entries(tally)
    .map(([request, count]) => (count > 1 ? `${request} ×${count}` : request))
    .join(', ') || 'none';

export async function benchRequests() {
  const results = await runBrowserBench('requests.bench.ts');
  const scenarios = [
    ['rider main screen, offline', results['requests-rider-offline']],
    ['rider main screen, online with a delivery', results['requests-rider-online']],
    ['management home screen', results['requests-manager']],
  ];
  console.log(
    '\nRequests per start (goal: one backend request per cache key read, no duplicates, ' +
      'no refetch of fresh keys)',
  );
  return scenarios.map(([name, { cold, warm }]) => {
    const ratio = cold.backendCount / cold.keys.length;
    console.log(`  ${name}`);
    console.log(
      `    cold start: ${cold.backendCount} backend requests for ${cold.keys.length} cache keys ` +
        `→ ${times(ratio)}, ${cold.duplicates} duplicates`,
    );
    console.log(`      backend: ${list(cold.backend)}`);
    console.log(
      `      identity: ${list(cold.identity)}; map, route and images: ${list(cold.other)}`,
    );
    console.log(
      `    warm start (fresh snapshot): ${warm.backendCount} backend requests ` +
        `(${warm.duplicates} duplicates); identity: ${list(warm.identity)}`,
    );
    return {
      name,
      cold: cold.backendCount,
      keys: cold.keys.length,
      ratio,
      duplicates: cold.duplicates + warm.duplicates,
      warmRefetches: warm.backendCount,
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await benchRequests();
