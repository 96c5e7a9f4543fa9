// The business setup screens, loaded together when first shown.
export { ShopSettingsScreen } from './ShopSettingsScreen';
export { BranchesScreen } from './BranchesScreen';
export { CustomersScreen } from './CustomersScreen';
export { StaffScreen } from './StaffScreen';
