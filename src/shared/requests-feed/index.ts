export { orderApi } from './api';
export { countOrderRequests, type OrderRequestCounters } from './counters';
export { useOrderRequests } from './hooks';
export { RequestCounters } from './RequestCounters';
export { orderRequestKeys } from './keys';
export { managementStatusLook, riderStatusLook, type StatusColours } from './status';
export * from './types';
