import { WalletScreen } from '@/rider/wallet/WalletScreen';

export default WalletScreen;
