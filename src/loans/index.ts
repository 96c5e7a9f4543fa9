// The loans and credit screens.
export { LoansScreen } from './loan/LoansScreen';
export { CreditScreen } from './credit/CreditScreen';
