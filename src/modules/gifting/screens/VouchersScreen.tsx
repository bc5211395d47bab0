import { useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { VoucherModel } from '../../../models';
import { langCode, PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { navigator } from '../../../shared/navigation';
import { Loading, NoFoundData, OfflineView, rowKeys, useOfflineRetry } from '../../../shared/ui';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { AddVoucherToCart } from '../lazyAddVoucherToCart';
import { VoucherBloc } from '../voucherBloc';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';
import { VoucherGridItem } from '../widgets/VoucherGridItem';

/** All gift vouchers in a two-column grid, under the settings' voucher message. */
export function VouchersScreen({ deps = appGiftingDeps }: { deps?: GiftingDeps }) {
  const t = useT();
  const lang = useStore(langCode);
  const settings = useStore(PublicConstants.settingStore);
  const [bloc] = useState(
    () =>
      new VoucherBloc({
        repository: deps.vouchers,
        openVoucher: (voucher, similarVouchers) =>
          void navigator.open(<AddVoucherToCart voucher={voucher} similarVouchers={similarVouchers} />),
      }),
  );
  const state = useStore(bloc);
  const voucherKeys = rowKeys(state.vouchers, (voucher) => voucher.id);
  const [, setSelectedVoucher] = useState<VoucherModel | null>(null);

  const reload = () => bloc.add({ kind: 'GetVouchersDataService', vouchers: [] });
  const { offline } = useOfflineRetry(state.kind === 'VoucherSuccess' && state.vouchers.length === 0, reload);

  useEffect(() => bloc.attach(), [bloc]);

  return (
    <GiftingPage
      outerBack
      onCart={openCart}
      testId="vouchers-screen"
      overlay={state.kind === 'VoucherLoading' ? <Loading /> : null}
    >
      <div className="gifting-body">
        <h2 className="gifting-heading">{t('ALL VOUCHERS')}</h2>
        <p className="gifting-center" data-testid="voucher-message">
          {lang === 'ar' ? settings.voucherMessageAr : settings.voucherMessage}
        </p>
        {offline ? (
          <OfflineView onRetry={reload} />
        ) : state.kind === 'VoucherSuccess' && state.vouchers.length === 0 ? (
          <NoFoundData />
        ) : (
          <div className="voucher-grid" data-testid="voucher-grid">
            {state.vouchers.map((voucher, i) => (
              <VoucherGridItem
                key={voucherKeys[i]}
                voucher={voucher}
                onTap={() => {
                  setSelectedVoucher(voucher);
                  bloc.add({ kind: 'GetSimilarVouchersDataService', voucher });
                }}
              />
            ))}
          </div>
        )}
      </div>
    </GiftingPage>
  );
}
