export { ManagementHomeScreen } from './ManagementHomeScreen';
export { salesKeys } from './keys';
export { dailySalesSummarySchema } from './types';
