import { recordInvoicePayment } from '../invoiceApi';
import { MoneyField } from '../../../ui/Field';
import { parseNumber } from '../../../core/numbers';
import { useWrite } from '../../../ui/useWrite';
import { showMessage } from '../../../platform/dialogs';
import { figureMessage, pageLanguage } from '../../../texts/figureText';

export const paymentFormText = {
  hint: 'Payment amount (₹)',
  submit: 'Submit Payment',
  cancel: 'Cancel',
  failed: 'Could not record the payment. Please try again.',
} as const;

export type PaymentFormProps = {
  invoiceId: string;
  /** The amount as typed; kept by the list so that a refusal leaves it in place. */
  amount: string;
  onAmountChange: (text: string) => void;
  /** The payment was accepted: the list closes the form and loads its invoices again. */
  onRecorded: () => void;
  onCancel: () => void;
};

/**
 * A later payment against one invoice. No method is asked for: money taken
 * at the counter. A refusal (for example more than is pending) shows the
 * backend's reason and keeps the form and its amount.
 */
export function PaymentForm({ invoiceId, amount, onAmountChange, onRecorded, onCancel }: PaymentFormProps) {
  const { busy, run } = useWrite();

  function handleSubmit() {
    if (amount.trim() === '') return;
    const value = parseNumber(amount);
    if (value === null) {
      void showMessage(figureMessage('notANumber', pageLanguage()));
      return;
    }
    void run(() => recordInvoicePayment(invoiceId, value), {
      failText: paymentFormText.failed,
      onSuccess: () => onRecorded(),
    });
  }

  return (
    <form
      className="inline-add-box invoice-payment-form"
      onSubmit={(e) => {
        e.preventDefault();
        handleSubmit();
      }}
    >
      <MoneyField label={paymentFormText.hint} value={amount} onChange={onAmountChange} />
      <div className="form-btn-row">
        <button type="submit" className="login-button" disabled={busy}>
          {paymentFormText.submit}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {paymentFormText.cancel}
        </button>
      </div>
    </form>
  );
}
