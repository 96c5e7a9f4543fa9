/*
 * Types the props the shell hands to its screens: each shape adds to the shared language either
 * callbacks that report a choice upwards or values passed down, such as a booking to open.
 */
import type { Language } from '../texts/textTable';
import type { LoanJump, TabKey } from './shell';
import type { Booking } from './operations';

/** What every screen is given by the shell. */
export type ScreenProps = { language: Language };

export type HomeScreenProps = ScreenProps & { onNavigate: (tab: TabKey) => void };
export type InventoryScreenProps = ScreenProps & { onGoToBooking: () => void };
/**
 * `openBooking` is null when there is no booking to open, so check it before reading its fields.
 */
export type InvoiceScreenProps = ScreenProps & { openBooking: Booking | null; onOpenedBooking: () => void };
export type CreditScreenProps = ScreenProps & { onViewLoan: (mobile: string) => void };
export type LoansScreenProps = ScreenProps & { jumpToSearch: LoanJump | null };
export type ShopSettingsScreenProps = ScreenProps & { onlyProfile?: boolean; onlyRates?: boolean };
export type BookingsScreenProps = ScreenProps & { onMakePurchase: (booking: Booking) => void };
