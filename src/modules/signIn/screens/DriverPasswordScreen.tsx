import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppTextField } from '../../../shared/ui/AppTextField';
import { DriverPasswordDataService, SignBloc } from '../bloc';
import { CodeScreenFrame } from '../widgets/CodeScreenFrame';

/** A driver's password for `mobile`; the field is checked on every change. */
export function DriverPasswordScreen({ mobile }: { mobile: string }) {
  const t = useT();
  const bloc = useBloc(SignBloc);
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
    <CodeScreenFrame
      title={t('enter_password').toUpperCase()}
      testId="driver-password"
      icon={lockClosedOutline}
      iconSize={38}
      message={t('Please enter the password for the number \n')}
      mobile={mobile}
      onSubmit={submit}
    >
      <div className="code-screen-field">
        <AppTextField
          value={password}
          onChange={change}
          error={error}
          hint={t('enter_password')}
          masked
          name="password"
          focusOnOpen
          testId="driver-password-input"
        />
      </div>
    </CodeScreenFrame>
  );
}
