import { useMaskito } from '@maskito/react';
import { arrowBack, logoApple, logoFacebook } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { ValidationHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon, Loading, Page, assetUrl } from '../../../shared/ui';
import { SignBloc, SignByAppleDataService, SignByFaceBookDataService, SignDataService } from '../bloc';
import { appSignInDeps, type SignInDeps } from '../deps';
import { mobileFromField, phoneMaskOptions } from '../phoneNumber';
import '../widgets/continueButton.css';
import './SignInScreen.css';

/** Sign-in by mobile number (a code follows, or a driver's password), by Facebook, or by Apple on iOS. */
export function SignInScreen({ deps = appSignInDeps }: { deps?: SignInDeps }) {
  const t = useT();
  const bloc = useBloc(SignBloc);
  const state = useStore(bloc);
  const maskRef = useMaskito({ options: phoneMaskOptions });
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const apple = deps.appleAvailable();

  // Checked only when "Continue" is pressed.
  const submit = () => {
    const invalid = ValidationHelper.validatePhone(phone);
    setError(invalid);
    if (!invalid) bloc.add(SignDataService(mobileFromField(phone)));
  };

  return (
    <Page testId="sign-in-screen" overlay={state.kind === 'SignLoading' ? <Loading /> : null}>
      <div className={apple ? 'sign-in ios' : 'sign-in'} data-state={state.kind}>
        <div className="sign-in-hero">
          <img className="sign-in-picture" src={assetUrl('assets/images/sign_in.png')} alt="" />
          {deps.canGoBack() ? (
            <button
              type="button"
              className="sign-in-back"
              aria-label={t('back')}
              data-testid="sign-in-back"
              onClick={() => deps.back()}
            >
              <Icon icon={arrowBack} size={22} />
            </button>
          ) : null}
          <h1 className="sign-in-title">{t('velmora')}</h1>
        </div>

        <form
          className="sign-in-card"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <button
            type="button"
            className="social-button facebook"
            data-testid="facebook-sign-in"
            onClick={() => bloc.add(SignByFaceBookDataService())}
          >
            <Icon icon={logoFacebook} size={24} />
            <span>{t('SIGN IN WITH FACEBOOK')}</span>
          </button>
          {state.kind === 'SignError' && typeof state.error.error === 'string' ? (
            // A social sign-in that failed (a provider not set up here, say) says so where it was tapped.
            <p className="sign-in-error" role="alert" data-testid="sign-in-error">
              {state.error.error}
            </p>
          ) : null}
          {apple ? (
            <button
              type="button"
              className="social-button apple"
              data-testid="apple-sign-in"
              onClick={() => bloc.add(SignByAppleDataService())}
            >
              <Icon icon={logoApple} size={22} />
              <span>{t('SIGN IN WITH Apple')}</span>
            </button>
          ) : null}

          <div className="sign-in-rule" aria-hidden="true">
            <img src={assetUrl('assets/images/pink_flower.png')} alt="" width={22} height={22} />
          </div>

          <label className="phone-label" htmlFor="sign-in-mobile">
            {t('Mobile Number')}
          </label>
          <div className={error ? 'phone-field invalid' : 'phone-field'} dir="ltr">
            <span className="phone-prefix">+974</span>
            <input
              id="sign-in-mobile"
              ref={maskRef}
              className="phone-input"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="888 888 88"
              value={phone}
              onInput={(e) => setPhone(e.currentTarget.value)}
              aria-invalid={error ? true : undefined}
              data-testid="sign-in-mobile"
            />
          </div>
          {error ? (
            <div className="phone-error" data-testid="sign-in-mobile-error">
              {error}
            </div>
          ) : null}

          <button
            type="submit"
            className="sign-in-step-continue sign-in-continue"
            data-testid="sign-in-continue"
          >
            {t('Continue').toUpperCase()}
          </button>
        </form>
      </div>
    </Page>
  );
}
