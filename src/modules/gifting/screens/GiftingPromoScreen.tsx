import { logoFacebook, logoGoogle, logoTwitter, logoWhatsapp, addOutline } from 'ionicons/icons';
import { useStore } from '../../../core/bloc';
import type { SettingModel, UserModel } from '../../../models';
import { currentUser, langCode, PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, Icon, ImageWidget, Page } from '../../../shared/ui';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import '../gifting.css';

/** The shared invitation text: the code in quotes, the share message and the app's link. */
export function invitationShareText(code: string, settings: SettingModel, arabic: boolean): string {
  const message = arabic ? settings.shareMessageAr : settings.shareMessage;
  return `"  ${code} " \n\n${message}\n\n${settings.appLink}`;
}

/** The referral tab: the salon's invitation offer, and for a customer the code to share. */
export function GiftingPromoScreen({ deps = appGiftingDeps }: { deps?: GiftingDeps }) {
  const t = useT();
  const settings = useStore(PublicConstants.settingStore);
  const user: UserModel | null = useStore(currentUser);
  const arabic = useStore(langCode) === 'ar';

  const share = () => {
    if (!deps.checkSignedIn()) return;
    const code = deps.user()?.invitationCode ?? '';
    void deps.share(invitationShareText(code, deps.settings(), arabic), code);
  };

  return (
    <Page title={t('REFER')} showBack={false} testId="gifting-promo-screen">
      <div className="gifting-body gifting-center">
        <ImageWidget
          url={settings.invitationImage}
          width="100%"
          height={220}
          style={{ borderRadius: 12 }}
          eager
        />
        <h2 className="gifting-heading" data-testid="invitation-message">
          {arabic ? settings.invitationMessageAr : settings.invitationMessage}
        </h2>
        <p data-testid="invitation-message-second">
          {arabic ? settings.invitationMessageArSecond : settings.invitationMessageSecond}
        </p>
        {user === null ? (
          <AppElevatedButton
            label={t('Login')}
            background="#EB3D56"
            onClick={() => deps.signIn()}
            testId="promo-login"
          />
        ) : (
          <>
            <div className="promo-code-box" data-testid="invitation-code">
              {user.invitationCode}
            </div>
            <button type="button" className="promo-share" onClick={share} data-testid="share-my-code">
              <span>{t('Share My Code')}</span>
              {[logoFacebook, logoTwitter, logoGoogle, logoWhatsapp, addOutline].map((icon) => (
                <Icon key={icon} icon={icon} size={20} />
              ))}
            </button>
          </>
        )}
      </div>
    </Page>
  );
}
