import { placeholderFor } from '../ui/placeholders';

export const SupportInboxScreen = placeholderFor('supportRequests');
