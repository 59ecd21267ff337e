// The views of a cafe card: the cup grid, the pass card and the rating overlay.
export { AccumulationsModal } from '@/screens/guest/RateModal';
export { PurchaseComponent as Purchase } from './Purchase';
export { SeasonTicketComponent as SeasonTicket } from './SeasonTicket';
