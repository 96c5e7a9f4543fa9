// The loans and credit screens.
import { placeholderFor } from '../ui/placeholders';

export { LoansScreen } from './loan/LoansScreen';
export const CreditScreen = placeholderFor('credit');
