import { MainScreen } from '@/rider/main/MainScreen';

export default MainScreen;
