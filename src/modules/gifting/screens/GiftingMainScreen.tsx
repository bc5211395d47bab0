import { useCallback, useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import { emptyEStoreModel, type EStoreProduct, type MainProductCategoryModel } from '../../../models';
import { AssetPaths } from '../../../shared/assetPaths';
import { useT } from '../../../shared/i18n';
import {
  AppElevatedButton,
  assetUrl,
  Carousel,
  ImageWidget,
  Loading,
  NoFoundData,
  OfflineView,
  rowKeys,
  useOfflineRetry,
  WindowedList,
} from '../../../shared/ui';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { EStoreBloc } from '../eStoreBloc';
import { AddEStoreProductToCart } from '../lazyAddEStoreProductToCart';
import { AppDrawer } from '../widgets/AppDrawer';
import { EStoreGridItem } from '../widgets/EStoreGridItem';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';

/** A product card's usual height with the gap below it, until it is measured. */
const PRODUCT_ROW_HEIGHT = 300;
const productKey = (product: EStoreProduct) => product.id;

const CARD_BACKGROUNDS = ['#F5F0EE', '#FFF4F2', '#EFE6E3'];

/** The e-store: featured products, the products of the chosen category (all at first), the categories. */
export function GiftingMainScreen({
  categories,
  deps = appGiftingDeps,
}: {
  categories: MainProductCategoryModel[];
  deps?: GiftingDeps;
}) {
  const t = useT();
  const [bloc] = useState(
    () =>
      new EStoreBloc({
        repository: deps.eStore,
        openProduct: (product, similarProducts) =>
          deps.open(<AddEStoreProductToCart product={product} similarProducts={similarProducts} />),
      }),
  );
  const state = useStore(bloc);
  const [, setSelectedCategory] = useState<MainProductCategoryModel | null>(null);
  const [, setSelectedEStoreProduct] = useState<EStoreProduct | null>(null);
  const [drawer, setDrawer] = useState(false);

  useEffect(() => bloc.attach(), [bloc]);

  const model = state.eStoreModel;
  const slideKeys = rowKeys(model.fristSilder, (product) => product.id);
  const categoryKeys = rowKeys(categories, (category) => category.id);
  // One callback for every card, so that a grown list draws only its new cards.
  const openProduct = useCallback(
    (product: EStoreProduct) => {
      setSelectedEStoreProduct(product);
      bloc.add({ kind: 'GetSimilarEStoreProductsService', product });
    },
    [bloc],
  );
  const reload = () =>
    bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
  const { offline } = useOfflineRetry(
    state.kind !== 'EStoreLoading' && model.products.length === 0 && model.fristSilder.length === 0,
    reload,
  );
  const chooseCategory = (category: MainProductCategoryModel) => {
    setSelectedCategory(category);
    bloc.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category });
  };

  return (
    <GiftingPage
      outerBack
      onCart={openCart}
      onMenu={() => setDrawer(true)}
      testId="gifting-main-screen"
      overlay={
        <>
          {state.kind === 'EStoreLoading' ? <Loading /> : null}
          {drawer ? (
            <AppDrawer
              categories={categories}
              onSelectCategory={chooseCategory}
              onClose={() => setDrawer(false)}
            />
          ) : null}
        </>
      }
    >
      <div className="gifting-body">
        {model.fristSilder.length > 0 ? (
          <Carousel className="estore-carousel" label={t('E-STORE')} testId="estore-carousel">
            {model.fristSilder.map((product, i) => (
              <div className="estore-slide" key={slideKeys[i]}>
                <ImageWidget
                  url={product.image}
                  width="100%"
                  height={190}
                  style={{ borderRadius: 12 }}
                  eager
                />
                <span className="estore-slide-title">{product.title}</span>
                {product.des !== '' ? <span className="estore-slide-des">{product.des}</span> : null}
                <AppElevatedButton
                  label={t('Shop Now').toUpperCase()}
                  background="#EB3D56"
                  padding="8px 24px"
                  onClick={() => openProduct(product)}
                />
              </div>
            ))}
          </Carousel>
        ) : null}
        <div className="gifting-divider" />
        <h2 className="gifting-heading">{t('VELMORA BUNDLES').toUpperCase()}</h2>
        {model.products.length > 0 || state.kind === 'EStoreLoading' ? (
          <div className="estore-list" data-testid="estore-list" data-count={model.products.length}>
            <WindowedList
              items={model.products}
              keyOf={productKey}
              estimateSize={PRODUCT_ROW_HEIGHT}
              rowClassName="estore-row"
              renderItem={(product, i) => (
                <EStoreGridItem
                  product={product}
                  backgroundColor={CARD_BACKGROUNDS[i % CARD_BACKGROUNDS.length]}
                  onTap={openProduct}
                />
              )}
            />
          </div>
        ) : offline ? (
          <OfflineView onRetry={reload} />
        ) : (
          <NoFoundData />
        )}
        <h2 className="gifting-heading">{t('I AM LOOKING FOR ...')}</h2>
        <div className="estore-categories">
          {categories.map((category, i) => (
            <button
              type="button"
              key={categoryKeys[i]}
              className="estore-category"
              style={{ backgroundImage: `url("${assetUrl(AssetPaths.itemBackgrounds[0])}")` }}
              onClick={() => chooseCategory(category)}
              data-testid="estore-category"
            >
              <img src={category.image} alt="" loading="lazy" decoding="async" />
              <span>{category.name}</span>
            </button>
          ))}
        </div>
      </div>
    </GiftingPage>
  );
}
