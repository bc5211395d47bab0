import { useT } from '../../../shared/i18n';
import { PlaceholderScreen } from '../../../shared/ui';

export function SignInScreen() {
  const t = useT();
  return <PlaceholderScreen title={t('Login')} testId="sign-in-screen" />;
}
