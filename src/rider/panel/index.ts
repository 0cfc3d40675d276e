export { RiderOrderListPanel } from './RiderOrderListPanel';
