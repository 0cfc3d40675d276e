// The kit's stand-in client for a start with neither network nor a kept client: it knows no sessions,
// so a session missing from it may still be live.
export const UNKNOWN_CLIENT = 'client_DUMMY_ID';
