// Neither user nor branch is in the key: log-out clears the whole cache before anyone else signs in.
export const managerProfileKeys = {
  all: ['manager-profile'] as const,
};
