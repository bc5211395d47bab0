import { lazyScreen } from '../../shared/navigation';

export const TermsScreen = lazyScreen(() => import('./screens/TermsScreen').then((m) => m.TermsScreen));
