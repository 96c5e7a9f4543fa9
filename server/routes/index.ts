import type { RouteModule } from '../context';
import { registerAuthRoutes } from './auth';
import { registerNotificationRoutes } from './notifications';
import { registerSupportRoutes } from './support';
import { registerPushRoutes } from './push';
import { registerMetalRoutes } from './setup/metals';
import { registerRateRoutes } from './setup/rates';
import { registerProfileRoutes } from './setup/profile';
import { registerCustomerRoutes } from './setup/customers';
import { registerCreditRoutes } from './loans/credit';
import { registerBranchRoutes } from './setup/branches';
import { registerStaffRoutes } from './setup/staff';
import { registerInventoryRoutes } from './sales/inventory';
import { registerQrRoutes } from './sales/qrcodes';
import { registerDashboardRoutes } from './sales/dashboard';
import { registerReportRoutes } from './finance/reports';
import { registerTallyRoutes } from './finance/tally';
import { registerInvoiceRoutes } from './sales/invoices';
import { registerInvoicePaymentRoutes } from './sales/invoicePayments';
import { registerReturnRoutes } from './sales/returns';
import { registerLoanRoutes } from './loans/loans';
import { registerBookingRoutes } from './operations/bookings';
import { registerInquiryRoutes } from './operations/inquiries';
import { registerTransferRoutes } from './operations/transfers';
import { registerManufacturingRoutes } from './operations/manufacturing';
import { registerKarigarRoutes } from './operations/karigars';
import { registerSupplierRoutes } from './finance/suppliers';
import { registerPurchaseRoutes } from './finance/purchases';
import { registerRefineryRoutes } from './finance/refinery';
import { registerExpenseRoutes } from './finance/expenses';
import { registerRepairRoutes } from './operations/repairs';

/** Every area of the API, in the order their fixed paths must be matched. */
export const routeModules: RouteModule[] = [
  registerAuthRoutes,
  registerNotificationRoutes,
  registerSupportRoutes,
  registerPushRoutes,
  registerMetalRoutes,
  registerRateRoutes,
  registerProfileRoutes,
  registerCreditRoutes,
  registerCustomerRoutes,
  registerBranchRoutes,
  registerStaffRoutes,
  registerInventoryRoutes,
  registerQrRoutes,
  registerReportRoutes,
  registerDashboardRoutes,
  registerTallyRoutes,
  registerInvoiceRoutes,
  registerInvoicePaymentRoutes,
  registerReturnRoutes,
  registerLoanRoutes,
  registerBookingRoutes,
  registerInquiryRoutes,
  registerTransferRoutes,
  registerKarigarRoutes,
  registerManufacturingRoutes,
  registerSupplierRoutes,
  registerPurchaseRoutes,
  registerRefineryRoutes,
  registerExpenseRoutes,
  registerRepairRoutes,
];
