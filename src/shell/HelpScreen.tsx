import { placeholderFor } from '../ui/placeholders';

export const HelpScreen = placeholderFor('help');
