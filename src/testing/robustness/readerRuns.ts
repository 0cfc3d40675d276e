// Runs a reader's screens on generated bodies and reports, per reader, how many bodies they took.
import { screen } from '@testing-library/react-native';
import type { Arbitrary } from 'fast-check';
import * as fc from 'fast-check';
import type { ReactTestRendererJSON } from 'react-test-renderer';

export const RUNS_PER_READER = 150;

// A reader's runs render whole screens many times over.
jest.setTimeout(120000);

const runs = new Map<string, number>();

// Registered when a test file imports this module, so every file prints its own readers.
afterAll(() => {
  for (const [reader, count] of runs) console.log(`${reader}: ${count} generated bodies`);
});

/**
 * Gives each generated body to `check`, which renders the reader's screens with it; any throw is a
 * failure that fast-check shrinks to the smallest body that still breaks.
 */
export async function checkReader(
  reader: string,
  bodies: Arbitrary<unknown>,
  check: (body: unknown) => Promise<void>,
  numRuns = RUNS_PER_READER,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(bodies, async (body) => {
      runs.set(reader, (runs.get(reader) ?? 0) + 1);
      await check(body);
    }),
    { numRuns },
  );
}

type Node = ReactTestRendererJSON | string;

function textOutsideText(node: Node | null, parent: string | null, found: string[]) {
  if (node === null) return;
  if (typeof node === 'string') {
    if (parent !== 'Text') found.push(`"${node}" in ${parent ?? 'the root'}`);
    return;
  }
  for (const child of node.children ?? []) textOutsideText(child, node.type, found);
}

/** A text drawn outside a Text element takes a phone's screen down, though the test renderer allows it. */
export function expectNoTextOutsideText(): void {
  const tree = screen.toJSON() as Node | Node[] | null;
  const found: string[] = [];
  for (const node of Array.isArray(tree) ? tree : [tree]) textOutsideText(node, null, found);
  expect(found).toEqual([]);
}
