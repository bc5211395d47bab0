/*
 * Draws the profile tab from two sources: the user that deps returns, and the view published by a
 * ProfileScreenState kept for the life of the component. Without a user the page shows the default
 * picture, a login button and the links. With one it adds contact lines, invitation code, address
 * row, reminder switch and account deletion, some of them only when their data is there. Taps go
 * out through deps or through methods of the state object, and the screen redraws when the view
 * store or the current user changes.
 */
import { add, bagCheckOutline, callOutline, cartOutline, chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { currentUser } from '../../../shared/appState';
import { Functions } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { AppElevatedButton, ImageWidget, Loading, Page, IonButton, Icon } from '../../../shared/ui';
import { appProfileDeps, type ProfileDeps } from '../deps';
import { ABOUT_US, PRIVACY_POLICY, ProfileScreenState, TERMS_OF_SERVICE } from '../profileScreenState';
import { FadingText } from '../widgets/FadingText';
import './ProfileScreen.css';
import { settings } from '../../../core/settings';

/** The guest's picture: one of our own, its address a setting. */
const DEFAULT_AVATAR_URL = settings.defaultAvatarUrl;

/**
 * Each label is both the English text and the key given to the translator. The testId also serves
 * as the React key of the button, so it has to stay unique. An entry shows only while screen.page
 * returns something other than null for its page, so a link without a page is left out instead of
 * leading nowhere.
 */
const LINKS = [
  { label: 'Terms of service', page: TERMS_OF_SERVICE, testId: 'profile-terms' },
  { label: 'Privacy policy', page: PRIVACY_POLICY, testId: 'profile-privacy' },
  { label: 'About Us', page: ABOUT_US, testId: 'profile-about' },
] as const;

/** The fourth tab: sign-in for a guest; the account, its invitation code and address when signed in. */
export function ProfileScreen({ deps = appProfileDeps }: { deps?: ProfileDeps }) {
  const t = useT();
  // The function form builds the state object on mount and not again at each redraw, which would
  // throw away what it had loaded. A deps prop that changes later does not reach this object,
  // while the handlers below that use deps directly would follow the new one.
  const [screen] = useState(() => new ProfileScreenState(deps));
  const view = useStore(screen.view);
  // Read here too so that a sign-out redraws the tab.
  useStore(currentUser);
  // Null means a guest. Each account section below tests this value as well as its own data, so a
  // profile or address still held in the view after a sign-out is not drawn.
  const user = deps.user();

  // Whatever attach returns becomes the effect's cleanup, so it must return a function or nothing.
  // The screen object keeps its identity between redraws, so the effect does not run again when
  // the view changes.
  useEffect(() => screen.attach(), [screen]);

  // Either can be missing while a user is present. Without a profile, or with an empty gift code,
  // the invitation block is left out; without an address the row shows the word for addresses in
  // capitals and still opens the list. A giftValue of 10 reads "10 %" plus the purchase text when
  // giftDiscount is set, and a bare 10 when it is not.
  const { profile, address } = view;
  // These two buttons do not depend on the user, so a guest gets them too. They hold only icons,
  // so aria-label is what gives them a name for screen readers.
  const actions = (
    <>
      <IonButton
        aria-label={t('Your Cart')}
        data-testid="profile-services-cart"
        onClick={deps.openServicesCart}
      >
        <Icon slot="icon-only" icon={bagCheckOutline} />
      </IonButton>
      <IonButton aria-label={t('GIFTING')} data-testid="profile-gifting-cart" onClick={deps.openGiftingCart}>
        <Icon slot="icon-only" icon={cartOutline} />
      </IonButton>
    </>
  );

  // The loading sign is passed as an overlay next to the body, so the body stays in the tree while
  // data loads. A null remindersOn hides the switch, while false draws it turned off. The switch
  // is controlled: it shows view.remindersOn, so a change that setReminders does not carry into
  // the view leaves it where it was. The phone number is forced left to right so that its digits
  // and plus sign keep their order in Arabic. Login and Logout share one handler, signInAgain.
  return (
    <Page
      title={t('profile').toUpperCase()}
      actions={actions}
      showBack={false}
      testId="profile-screen"
      overlay={view.loading ? <Loading /> : null}
    >
      <div className="profile-body">
        <ImageWidget
          url={user ? user.image : DEFAULT_AVATAR_URL}
          fallbackUrl={DEFAULT_AVATAR_URL}
          width={100}
          height={100}
          className="profile-picture"
          eager
        />
        {user ? (
          <div className="profile-contact" data-testid="profile-contact">
            {user.name !== '' ? <div className="profile-name">{user.name}</div> : null}
            {user.email !== '' ? <div className="profile-line">{user.email}</div> : null}
            {user.mobile !== '' ? (
              <div className="profile-line">
                <Icon icon={callOutline} aria-hidden="true" />
                <span dir="ltr">{user.mobile}</span>
              </div>
            ) : null}
          </div>
        ) : null}

        {user && profile && profile.gift !== '' ? (
          <div className="profile-gift" data-testid="profile-gift">
            <div className="profile-gift-code">{`${t('youHaveCode')}  ${profile.gift}`}</div>
            <FadingText testId="profile-gift-discount">
              <span className="profile-gift-discount">
                {`${t('discountValue')} ${profile.giftValue}` +
                  (profile.giftDiscount ? ` % ${t('fromAnyPurchase')}` : '') +
                  `\n${t('fromInvitingFriendToYou')}`}
              </span>
            </FadingText>
          </div>
        ) : null}

        {user ? (
          <>
            <div className="profile-address-row">
              <button
                type="button"
                className="profile-address"
                data-testid="profile-address"
                onClick={deps.openAddresses}
              >
                <span className="profile-address-text">
                  {address ? Functions.getAddressString(address) : t('addresses').toUpperCase()}
                </span>
                <Icon icon={chevronDown} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="profile-add-address"
                data-testid="profile-add-address"
                onClick={() => screen.addAddress()}
              >
                <Icon icon={add} aria-hidden="true" />
                <span>{t('add')}</span>
              </button>
            </div>
            <hr className="profile-divider" />
          </>
        ) : null}

        {user && view.remindersOn !== null ? (
          <div className="profile-reminders">
            <label className="profile-reminders-row">
              <span className="profile-reminders-text">
                <span className="profile-reminders-title">{t('Appointment reminders')}</span>
                <span className="profile-reminders-hint">{t('remindersSwitchHint')}</span>
              </span>
              <input
                type="checkbox"
                role="switch"
                className="profile-switch"
                data-testid="profile-reminders"
                checked={view.remindersOn}
                aria-checked={view.remindersOn}
                onChange={(e) => void screen.setReminders(e.currentTarget.checked)}
              />
            </label>
            {view.remindersNote !== '' ? (
              <p className="profile-reminders-note" role="alert" data-testid="profile-reminders-note">
                {t(view.remindersNote)}
              </p>
            ) : null}
          </div>
        ) : null}

        <AppElevatedButton
          label={user ? t('Logout') : t('Login')}
          onClick={() => void screen.signInAgain()}
          testId="profile-sign"
          style={{ width: '90%' }}
        />

        <nav className="profile-links">
          {LINKS.filter((link) => screen.page(link.page) !== null).map((link) => (
            <button
              key={link.testId}
              type="button"
              className="profile-link"
              data-testid={link.testId}
              onClick={() => screen.openPage(link.page)}
            >
              {t(link.label)}
            </button>
          ))}
          {user ? (
            <button
              type="button"
              className="profile-link"
              data-testid="profile-delete-account"
              onClick={() => void screen.deleteAccount()}
            >
              {t('deleteAccount')}
            </button>
          ) : null}
        </nav>
      </div>
    </Page>
  );
}
