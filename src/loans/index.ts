// The loans and credit screens.
import { placeholderFor } from '../ui/placeholders';

export const LoansScreen = placeholderFor('loans');
export { CreditScreen } from './credit/CreditScreen';
