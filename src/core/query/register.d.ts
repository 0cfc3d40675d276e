/*
 * Makes ApiError the query library's default error type, at compile time only.
 */
import type { ApiError } from '@/core/api/ApiError';

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ApiError;
  }
}
