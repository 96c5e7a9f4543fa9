// The business setup screens, loaded together when first shown.
export { ShopSettingsScreen } from './settings/ShopSettingsScreen';
export { BranchesScreen } from './branches/BranchesScreen';
export { CustomersScreen } from './customers/CustomersScreen';
export { StaffScreen } from './staff/StaffScreen';
