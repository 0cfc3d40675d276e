/*
 * Shows the rider's wallet screen, taken from the module's index.
 */
import { WalletScreen } from '@/rider/wallet';

export default WalletScreen;
