// The business setup screens, loaded together when first shown.
import { placeholderFor } from '../ui/placeholders';
import type { ShopSettingsScreenProps } from '../types/screens';

const ProfilePlaceholder = placeholderFor('profile');
const RatesPlaceholder = placeholderFor('settings');
export function ShopSettingsScreen(props: ShopSettingsScreenProps) {
  return props.onlyRates ? RatesPlaceholder(props) : ProfilePlaceholder(props);
}
export const BranchesScreen = placeholderFor('branches');
export const CustomersScreen = placeholderFor('customers');
export const StaffScreen = placeholderFor('staff');
