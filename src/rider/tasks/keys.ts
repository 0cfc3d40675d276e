/** One list for the signed-in user: neither branch nor user is part of the key. */
export const tasksKeys = {
  all: ['tasks'] as const,
};
