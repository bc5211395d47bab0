import type { ChooseSimulatedAccount, SimulatedAccount, SimulatedProvider } from '../../../platform';
import { useT } from '../../../shared/i18n';
import { navigator } from '../../../shared/navigation';
import './SocialSimulatorSheet.css';

const PROVIDER_NAMES: Record<SimulatedProvider, string> = { facebook: 'Facebook', apple: 'Apple' };

/** Stands in for the provider's own account picker in development and the journeys. */
export function SocialSimulatorSheet({
  provider,
  accounts,
}: {
  provider: SimulatedProvider;
  accounts: SimulatedAccount[];
}) {
  const t = useT();
  return (
    <div className={`social-sim social-sim-${provider}`} data-testid="social-simulator">
      <div className="social-sim-head">
        <span className="social-sim-badge" aria-hidden="true">
          {provider === 'facebook' ? 'f' : ''}
        </span>
        <span>{PROVIDER_NAMES[provider]}</span>
      </div>
      {accounts.map((account) => (
        <button
          type="button"
          key={account.id}
          className="social-sim-account"
          data-testid={`social-account-${account.id}`}
          onClick={() => navigator.back(account)}
        >
          <span className="social-sim-avatar" aria-hidden="true">
            {(account.name || account.email || '?').slice(0, 1).toUpperCase()}
          </span>
          <span className="social-sim-who">
            <span className="social-sim-name">{account.name || account.email}</span>
            {account.email ? <span className="social-sim-email">{account.email}</span> : null}
          </span>
          <span className="social-sim-continue">{t('Continue')}</span>
        </button>
      ))}
      <button
        type="button"
        className="social-sim-cancel"
        data-testid="social-cancel"
        onClick={() => navigator.back()}
      >
        {t('cancel')}
      </button>
    </div>
  );
}

/** Shows the sheet; a tap outside it, like its cancel button, chooses nothing. */
export const chooseSimulatedAccount: ChooseSimulatedAccount = (provider, accounts) =>
  navigator.showSheet<SimulatedAccount>(<SocialSimulatorSheet provider={provider} accounts={accounts} />);
