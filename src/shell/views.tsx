/*
 * Turns the chosen tab and More view into the one React node of the content area. Screens come in
 * through dynamic imports grouped by area, and each is wrapped once, at module level, so its
 * component identity stays the same between renders. `renderView` picks the screen and hands it
 * the state and callbacks of the context; it keeps no state itself. The picked node then goes
 * inside a load boundary and a Suspense fallback, which cover a chunk that fails or is still on
 * its way.
 */
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { retryableScreen, ScreenLoadBoundary } from './ScreenLoadBoundary';
import type { Booking } from '../types/operations';
import type { LoanJump, MoreViewKey, TabKey } from '../types/shell';
import type { Language } from '../texts/textTable';
import type {
  BookingsScreenProps,
  CreditScreenProps,
  HomeScreenProps,
  InventoryScreenProps,
  InvoiceScreenProps,
  LoansScreenProps,
  ScreenProps,
  ShopSettingsScreenProps,
} from '../types/screens';

// Each area of screens is its own chunk, fetched the first time one of its screens is shown.
const setup = () => import('../setup');
const sales = () => import('../sales');
const loans = () => import('../loans');
const operations = () => import('../operations');
const finance = () => import('../finance');
const shellExtras = () => import('./extras');

/**
 * The export is looked up by its string name after the chunk has loaded, and the casts hide both
 * the name and the props from the compiler. A renamed export therefore still compiles and yields
 * undefined at run time, so change the name here together with the area's index.
 */
function screen<P extends object>(load: () => Promise<object>, name: string): ComponentType<P> {
  return retryableScreen<P>(async () => ((await load()) as Record<string, unknown>)[name] as ComponentType<P>);
}

/**
 * These wrappers must stay outside `renderView`: a component created during a render is a new type
 * to React, which would remount the screen and drop its state.
 */
const Home = screen<HomeScreenProps>(sales, 'HomeScreen');
const Inventory = screen<InventoryScreenProps>(sales, 'InventoryScreen');
const Invoice = screen<InvoiceScreenProps>(sales, 'InvoiceScreen');
const Credit = screen<CreditScreenProps>(loans, 'CreditScreen');
const Loans = screen<LoansScreenProps>(loans, 'LoansScreen');
const ShopSettings = screen<ShopSettingsScreenProps>(setup, 'ShopSettingsScreen');
const Bookings = screen<BookingsScreenProps>(operations, 'BookingsScreen');
/**
 * The four excluded views have their own branches in `renderView`. For any other `MoreViewKey` the
 * Record type demands an entry, so a new view without a screen fails the type check.
 */
const moreScreens: Record<Exclude<MoreViewKey, 'menu' | 'profile' | 'settings' | 'booking'>, ComponentType<ScreenProps>> = {
  branches: screen<ScreenProps>(setup, 'BranchesScreen'),
  customers: screen<ScreenProps>(setup, 'CustomersScreen'),
  staff: screen<ScreenProps>(setup, 'StaffScreen'),
  repairs: screen<ScreenProps>(operations, 'RepairsScreen'),
  inquiry: screen<ScreenProps>(operations, 'InquiriesScreen'),
  stockTransfer: screen<ScreenProps>(operations, 'StockTransferScreen'),
  manufacture: screen<ScreenProps>(operations, 'ManufacturingScreen'),
  karigars: screen<ScreenProps>(operations, 'KarigarLedgerScreen'),
  suppliers: screen<ScreenProps>(finance, 'SuppliersScreen'),
  profit: screen<ScreenProps>(finance, 'ProfitReportScreen'),
  gstReport: screen<ScreenProps>(finance, 'GstReportScreen'),
  refinery: screen<ScreenProps>(finance, 'RefineryScreen'),
  tallyExport: screen<ScreenProps>(finance, 'TallyExportScreen'),
  expenses: screen<ScreenProps>(finance, 'ExpensesScreen'),
  help: screen<ScreenProps>(shellExtras, 'HelpScreen'),
  legal: screen<ScreenProps>(shellExtras, 'LegalScreen'),
  supportRequests: screen<ScreenProps>(shellExtras, 'SupportInboxScreen'),
};

export type ViewContext = {
  language: Language;
  isOwner: boolean;
  loanJump: LoanJump | null;
  openBooking: Booking | null;
  selectTab: (tab: TabKey) => void;
  openMoreView: (view: MoreViewKey) => void;
  jumpToLoan: (mobile: string) => void;
  openInvoiceWithBooking: (booking: Booking) => void;
  forgetBooking: () => void;
  /** Loads the page afresh on the current view (a screen's code this page cannot fetch again). */
  reloadPage: () => void;
};

/** The one screen of the content area for a tab and More view (the menu itself is drawn by the shell). */
export function renderView(tab: TabKey, moreView: MoreViewKey, ctx: ViewContext): ReactNode {
  const { language } = ctx;
  let node: ReactNode = null;
  switch (tab) {
    case 'home':
      node = <Home language={language} onNavigate={ctx.selectTab} />;
      break;
    case 'inventory':
      node = <Inventory language={language} onGoToBooking={() => ctx.openMoreView('booking')} />;
      break;
    case 'invoice':
      node = <Invoice language={language} openBooking={ctx.openBooking} onOpenedBooking={ctx.forgetBooking} />;
      break;
    case 'credit':
      // For anyone but the owner the node stays null, so the content area is empty inside its
      // boundary.
      node = ctx.isOwner ? <Credit language={language} onViewLoan={ctx.jumpToLoan} /> : null;
      break;
    case 'loans':
      node = <Loans language={language} jumpToSearch={ctx.loanJump} />;
      break;
    case 'more':
      // Returns before the boundary is built, and also narrows `moreView` for the lookup below.
      if (moreView === 'menu') return null;
      if (moreView === 'profile') node = <ShopSettings language={language} onlyProfile />;
      else if (moreView === 'settings') node = <ShopSettings language={language} onlyRates />;
      else if (moreView === 'booking') {
        node = <Bookings language={language} onMakePurchase={ctx.openInvoiceWithBooking} />;
      } else {
        // The capital letter matters: JSX reads a lowercase tag as an HTML element.
        const View = moreScreens[moreView];
        node = <View language={language} />;
      }
      break;
  }
  // Keyed by view, so two views of one screen component never share its state.
  return (
    <ScreenLoadBoundary key={`${tab}:${moreView}`} language={language} onReloadPage={ctx.reloadPage}>
      <Suspense fallback={<p className="dashboard-subtitle">…</p>}>{node}</Suspense>
    </ScreenLoadBoundary>
  );
}
