import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useT } from '../../../shared/i18n';
import { Icon, Loading, Page } from '../../../shared/ui';
import { SentOtpDataService, SignBloc } from '../bloc';
import { shownNumber } from '../phoneNumber';
import { OtpCodeField } from '../widgets/OtpCodeField';
import './codeScreens.css';

const CODE_LENGTH = 6;

/** The one-time code the service sent to `mobile`; "Continue" does nothing before six digits. */
export function OtpScreen({ mobile }: { mobile: string }) {
  const t = useT();
  const bloc = useBloc(SignBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');

  const submit = () => {
    if (code.length === CODE_LENGTH) bloc.add(SentOtpDataService(mobile, code));
  };

  return (
    <Page
      title={t('OTP').toUpperCase()}
      background="#F5F0EE"
      testId="otp-screen"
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
          <Icon icon={chatbubbleEllipsesOutline} size={40} />
        </div>
        <p className="code-screen-message" data-testid="otp-message">
          {t('passwordMessage')}
          <span className="code-screen-number" dir="ltr">
            {shownNumber(mobile)}
          </span>
        </p>
        <OtpCodeField value={code} onChange={setCode} label={t('OTP')} length={CODE_LENGTH} />
        <button type="submit" className="code-screen-continue" data-testid="otp-continue">
          {t('Continue').toUpperCase()}
        </button>
      </form>
    </Page>
  );
}
