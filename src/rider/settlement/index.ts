export { RiderOrderSettlementView } from './RiderOrderSettlementView';
