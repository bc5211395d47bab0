import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { useT } from '../../../shared/i18n';
import { SentOtpDataService, SignBloc } from '../bloc';
import { CodeScreenFrame } from '../widgets/CodeScreenFrame';
import { OtpCodeField } from '../widgets/OtpCodeField';

const CODE_LENGTH = 6;

/** The one-time code the service sent to `mobile`; "Continue" does nothing before six digits. */
export function OtpScreen({ mobile }: { mobile: string }) {
  const t = useT();
  const bloc = useBloc(SignBloc);
  const [code, setCode] = useState('');

  const submit = () => {
    if (code.length === CODE_LENGTH) bloc.add(SentOtpDataService(mobile, code));
  };

  return (
    <CodeScreenFrame
      title={t('OTP').toUpperCase()}
      testId="otp"
      icon={chatbubbleEllipsesOutline}
      iconSize={40}
      message={t('passwordMessage')}
      mobile={mobile}
      onSubmit={submit}
    >
      <OtpCodeField value={code} onChange={setCode} label={t('OTP')} length={CODE_LENGTH} />
    </CodeScreenFrame>
  );
}
