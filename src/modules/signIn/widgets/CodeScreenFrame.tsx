import type { ReactNode } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { useT } from '../../../shared/i18n';
import { Icon, Loading, Page } from '../../../shared/ui';
import { SignBloc } from '../bloc';
import { shownNumber } from '../phoneNumber';
import './continueButton.css';
import '../screens/codeScreens.css';

/**
 * The frame of the code and password screens: the badge, the message with the number, the entry and
 * "Continue", with the sign-in state machine's loading overlay.
 */
export function CodeScreenFrame({
  title,
  testId,
  icon,
  iconSize,
  message,
  mobile,
  onSubmit,
  children,
}: {
  title: string;
  testId: string;
  icon: string;
  iconSize: number;
  message: string;
  mobile: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const t = useT();
  const state = useStore(useBloc(SignBloc));
  return (
    <Page
      title={title}
      background="#F5F0EE"
      testId={`${testId}-screen`}
      overlay={state.kind === 'SignLoading' ? <Loading /> : null}
    >
      <form
        className="code-screen"
        data-state={state.kind}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <div className="code-screen-badge">
          <Icon icon={icon} size={iconSize} />
        </div>
        <p className="code-screen-message" data-testid={`${testId}-message`}>
          {message}
          <span className="code-screen-number" dir="ltr">
            {shownNumber(mobile)}
          </span>
        </p>
        {children}
        <button
          type="submit"
          className="sign-in-step-continue code-screen-continue"
          data-testid={`${testId}-continue`}
        >
          {t('Continue').toUpperCase()}
        </button>
      </form>
    </Page>
  );
}
