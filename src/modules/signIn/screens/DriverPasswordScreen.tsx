import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppTextField, Icon, Loading, Page } from '../../../shared/ui';
import { DriverPasswordDataService, SignBloc } from '../bloc';
import { shownNumber } from '../phoneNumber';
import './codeScreens.css';

/** A driver's password for `mobile`; the field is checked on every change. */
export function DriverPasswordScreen({ mobile }: { mobile: string }) {
  const t = useT();
  const bloc = useBloc(SignBloc);
  const state = useBlocState(bloc);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  const change = (value: string) => {
    setPassword(value);
    setError(ValidationHelper.validateIsNotEmpty(value));
  };
  const submit = () => {
    const invalid = ValidationHelper.validateIsNotEmpty(password);
    setError(invalid);
    if (!invalid) bloc.add(DriverPasswordDataService(mobile, password));
  };

  return (
    <Page
      title={t('enter_password').toUpperCase()}
      background="#F5F0EE"
      testId="driver-password-screen"
      overlay={state.kind === 'SignLoading' ? <Loading /> : null}
    >
      <form
        className="code-screen"
        data-state={state.kind}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <div className="code-screen-badge">
          <Icon icon={lockClosedOutline} size={38} />
        </div>
        <p className="code-screen-message" data-testid="driver-password-message">
          {t('Please enter the password for the number \n')}
          <span className="code-screen-number" dir="ltr">
            {shownNumber(mobile)}
          </span>
        </p>
        <div className="code-screen-field">
          <AppTextField
            value={password}
            onChange={change}
            error={error}
            hint={t('enter_password')}
            masked
            name="password"
            testId="driver-password-input"
          />
        </div>
        <button type="submit" className="code-screen-continue" data-testid="driver-password-continue">
          {t('Continue').toUpperCase()}
        </button>
      </form>
    </Page>
  );
}
