// Names the readers of `recordReaders.ts`: a digest of the sources they are built from and of the
// schema library's version. `recordReaders.test.ts` computes it and fails with the new value when
// they change. The cache snapshot is stored under it, and one stored under the same revision holds
// only records these readers already read.
export const recordsRevision = '78857d9bb5cee7e6';
