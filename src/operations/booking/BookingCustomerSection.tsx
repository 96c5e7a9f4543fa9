/*
 * Connects the shared customer picker to the booking form's reducer. Choosing, changing,
 * searching, browsing and adding a customer each become a dispatched action, so the picker's
 * progress lives in the form state rather than here. The heading shows the chosen customer's name
 * and mobile number once there is one.
 */
import type { Dispatch } from 'react';
import type { Customer } from '../../types/people';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { CustomerPicker } from '../../ui/CustomerPicker';
import { createCustomer } from '../../setup/customers/customersApi';
import type { BookingTexts } from './bookingText';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

/** The customer section of a new booking: choose one of the shop's customers or add one on the spot. */
export function BookingCustomerSection({
  t,
  state,
  dispatch,
  customers,
}: {
  t: BookingTexts;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
  customers: readonly Customer[];
}) {
  // The state keeps only the id, so the customer must be in the list passed in. The form appends
  // customers added during this booking; without that, a new one would not be found and the
  // heading would show the general description.
  const chosen = customers.find((c) => c.id === state.customerId) ?? null;
  return (
    <FormSectionCard
      icon="👤"
      title={t.custName}
      tint="#e8eefc"
      description={chosen ? `${chosen.full_name} · ${chosen.mobile_number}` : t.custSectionDesc}
      open={state.sections.customer}
      onToggle={() => dispatch({ type: 'toggleSection', section: 'customer' })}
    >
      <CustomerPicker
        customers={customers}
        chosenId={state.customerId}
        onChoose={(id) => dispatch({ type: 'chooseCustomer', id })}
        onChange={() => dispatch({ type: 'changeCustomer' })}
        search={state.custSearch}
        onSearchChange={(value) => dispatch({ type: 'typed', field: 'custSearch', value })}
        browse={state.browse}
        onBrowseChange={(browse) => dispatch({ type: 'browseCustomers', browse })}
        onAdded={(customer) => dispatch({ type: 'customerAdded', customer })}
        addBox={state.addBox}
        onAddBoxChange={(patch) => dispatch({ type: 'addBox', patch })}
        texts={t}
        createCustomer={createCustomer}
      />
    </FormSectionCard>
  );
}
