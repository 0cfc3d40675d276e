export { WalletScreen } from './WalletScreen';
export { logKeys } from './keys';
export { riderLogsDaySchema } from './types';
