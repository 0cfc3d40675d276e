/**
 * Cache keys for the profile; all is the prefix of each per-user key.
 */
export const profileKeys = {
  all: ['rider-profile'] as const,
  profile: (userId: string) => ['rider-profile', userId] as const,
};
