// The support screens of the More menu, loaded when first shown.
export { HelpScreen } from './HelpScreen';
export { LegalScreen } from './LegalScreen';
export { SupportInboxScreen } from './SupportInboxScreen';
