/*
 * Shows the rider's main screen at the group's index route.
 */
import { MainScreen } from '@/rider/main';

export default MainScreen;
