import { useCallback, useEffect, useState } from 'react';
import { useStore } from '../../../core/bloc';
import type { VoucherModel } from '../../../models';
import { langCode, PublicConstants } from '../../../shared/appState';
import { useT } from '../../../shared/i18n';
import { Loading, NoFoundData, OfflineView, useOfflineRetry, WindowedList } from '../../../shared/ui';
import { appGiftingDeps, type GiftingDeps } from '../deps';
import { AddVoucherToCart } from '../lazyAddVoucherToCart';
import { VoucherBloc } from '../voucherBloc';
import { openCart } from '../openCart';
import { GiftingPage } from '../widgets/GiftingPage';
import { VoucherGridItem } from '../widgets/VoucherGridItem';

/** A row of two vouchers with the gap below it, until it is measured. */
const VOUCHER_ROW_HEIGHT = 240;
const voucherKey = (voucher: VoucherModel) => voucher.id;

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
          deps.open(<AddVoucherToCart voucher={voucher} similarVouchers={similarVouchers} />),
      }),
  );
  const state = useStore(bloc);
  const [, setSelectedVoucher] = useState<VoucherModel | null>(null);
  const openVoucher = useCallback(
    (voucher: VoucherModel) => {
      setSelectedVoucher(voucher);
      bloc.add({ kind: 'GetSimilarVouchersDataService', voucher });
    },
    [bloc],
  );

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
          <WindowedList
            className="voucher-grid"
            testId="voucher-grid"
            columns={2}
            items={state.vouchers}
            keyOf={voucherKey}
            estimateSize={VOUCHER_ROW_HEIGHT}
            renderItem={(voucher) => <VoucherGridItem voucher={voucher} onTap={() => openVoucher(voucher)} />}
          />
        )}
      </div>
    </GiftingPage>
  );
}
