import { heartOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBloc, useStore } from '../../../core/bloc';
import { PublicConstants, langCode } from '../../../shared/appState';
import { AssetPaths } from '../../../shared/assetPaths';
import { useT } from '../../../shared/i18n';
import {
  Loading,
  OfflineView,
  Page,
  assetUrl,
  rowKeys,
  useOfflineRetry,
  IonButton,
  Icon,
} from '../../../shared/ui';
import { GetHomeDataService, GetOneDataService, HomeBloc } from '../bloc';
import { appHomeDeps, type HomeDeps } from '../deps';
import { HomeSliderItem } from '../widgets/HomeSliderItem';
import './HomeScreen.css';

export function HomeScreen({ deps = appHomeDeps }: { deps?: HomeDeps }) {
  const t = useT();
  const bloc = useBloc(HomeBloc);
  const state = useStore(bloc);
  const settings = useStore(PublicConstants.settingStore);
  const arabic = useStore(langCode) === 'ar';
  const home = state.home;
  const sliderKeys = rowKeys(home.silders, (slider) => slider.id);
  const categoryKeys = rowKeys(home.categories, (category) => category.id);
  const loading = state.kind === 'HomeLoading' || state.kind === 'HomeOneServiceLoading';
  // Started without a connection: the offline view, and the salon's part loads once it is back.
  const nothingFromSalon = !loading && home.silders.length === 0 && home.categories.length === 0;
  const { offline } = useOfflineRetry(nothingFromSalon, () => {
    deps.reloadSettings();
    bloc.add(GetHomeDataService());
  });

  // A category is the likeliest next step: its page's code loads while home is read.
  useEffect(() => deps.preloadCategoryPage(), [deps]);

  const badge = (
    <button
      type="button"
      className="lang-badge"
      onClick={deps.switchLanguage}
      // The name holds the letters shown, so that voice control finds the badge by what it reads.
      aria-label={arabic ? 'EN, English' : 'ع، العربية'}
      data-testid="lang-badge"
    >
      <span className="lang-badge-circle">{arabic ? 'EN' : 'ع'}</span>
    </button>
  );
  const actions = (
    <>
      <IonButton
        aria-label={t('FAVOURITES')}
        data-testid="home-favourites"
        onClick={() => deps.checkSignedIn() && deps.openFavourites()}
      >
        <Icon slot="icon-only" icon={heartOutline} />
      </IonButton>
      <IonButton
        aria-label={t('notifications')}
        data-testid="home-notifications"
        onClick={() => deps.checkSignedIn() && deps.openNotifications()}
      >
        <Icon slot="icon-only" icon={notificationsOutline} />
      </IonButton>
    </>
  );

  return (
    <Page
      title={t('velmora')}
      leading={badge}
      actions={actions}
      background="#F5F0EE"
      testId="home-screen"
      overlay={loading ? <Loading style={{ bottom: 'auto', height: '70vh' }} /> : null}
    >
      <div className="home-welcome" data-testid="home-welcome">
        {arabic ? settings.weclomeMessageAr : settings.weclomeMessage}
      </div>
      <h2 className="home-heading">{t('Welcome to our Salon')}</h2>

      <button
        type="button"
        className="ambassador-banner"
        onClick={deps.openReferral}
        data-testid="ambassador-banner"
      >
        <span className="ambassador-row">
          <img src={assetUrl('assets/images/pink_flower.png')} alt="" width={40} height={40} />
          <span className="ambassador-script">{t('velmora2')}</span>
          <img src={assetUrl('assets/images/pink_flower.png')} alt="" width={40} height={40} />
        </span>
        <span className="ambassador-call">
          {t('Become A Velmora Ambassador, get velmora credit!').toUpperCase()}
        </span>
      </button>

      {offline ? (
        <OfflineView
          onRetry={() => {
            deps.reloadSettings();
            bloc.add(GetHomeDataService());
          }}
        />
      ) : (
        <div className="home-sliders" data-testid="home-sliders">
          {home.silders.map((slider, i) => (
            <HomeSliderItem
              key={sliderKeys[i]}
              slider={slider}
              onTap={() => bloc.add(GetOneDataService(home, slider.id))}
            />
          ))}
        </div>
      )}

      {home.categories.length > 0 ? (
        <div className="home-category-heading">
          <img src={assetUrl('assets/images/white_flower.png')} alt="" width={28} height={28} />
          <span>{t('Please select a category')}</span>
          <img src={assetUrl('assets/images/white_flower.png')} alt="" width={28} height={28} />
        </div>
      ) : null}

      <div className="home-categories">
        {home.categories.map((category, i) => (
          <button
            type="button"
            key={categoryKeys[i]}
            className="home-category"
            data-testid="category-cell"
            onClick={() => deps.openCategory(category)}
          >
            <img src={category.image} alt="" loading="lazy" decoding="async" />
            <span>{category.name}</span>
          </button>
        ))}
      </div>

      <div className="gifting-banners">
        <button
          type="button"
          className="gifting-banner"
          style={{ backgroundImage: `url("${assetUrl(AssetPaths.itemBackgrounds[12])}")` }}
          onClick={deps.openVouchers}
          data-testid="voucher-banner"
        >
          <span>{t('VOUCHER')}</span>
        </button>
        <button
          type="button"
          className="gifting-banner"
          style={{ backgroundImage: `url("${assetUrl(AssetPaths.itemBackgrounds[13])}")` }}
          onClick={() => deps.openEStore(home.categoriesProducts)}
          data-testid="estore-banner"
        >
          <span>{t('E-STORE')}</span>
        </button>
      </div>
    </Page>
  );
}
