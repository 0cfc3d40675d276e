// Names what the readers of `backendRecords.ts` do: a digest of each record's body shape and of its
// readings of fixed generated bodies. `backendRecords.test.ts` computes it and fails with the new
// value when they change. The cache snapshot is stored under it, and one stored under the same
// revision holds only records these readers already read.
export const recordsRevision = '773c71ff9b24e504';
