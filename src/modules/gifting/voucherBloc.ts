import { Bloc } from '../../core/bloc';
import type { VoucherModel } from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { VoucherRepository } from './voucherRepository';

export type VoucherEvent =
  | { kind: 'GetVouchersDataService'; vouchers: VoucherModel[] }
  | { kind: 'GetMoreVouchersDataService'; vouchers: VoucherModel[]; load?: number }
  | { kind: 'GetSimilarVouchersDataService'; vouchers: VoucherModel[]; voucher: VoucherModel };

interface Carries {
  vouchers: VoucherModel[];
  similarVouchers: VoucherModel[];
}
export type VoucherState =
  | ({ kind: 'VoucherInitial' } & Carries)
  | ({ kind: 'VoucherLoading' } & Carries)
  | ({ kind: 'VoucherSuccess' } & Carries)
  | ({ kind: 'VoucherError'; exception: ExceptionView } & Carries);

export interface VoucherBlocDeps {
  repository: Pick<VoucherRepository, 'getVoucherService' | 'getSimilarVoucherService'>;
  openVoucher(voucher: VoucherModel, similarVouchers: VoucherModel[]): void;
}

/** The vouchers, page after page by themselves until an empty page; a newer load drops the older chain. */
export class VoucherBloc extends Bloc<VoucherEvent, VoucherState> {
  page = 1;
  hasMore = true;
  private load = 0;

  constructor(private readonly deps: VoucherBlocDeps) {
    super({ kind: 'VoucherInitial', vouchers: [], similarVouchers: [] });
  }

  protected override onAttach(): void {
    this.add({ kind: 'GetVouchersDataService', vouchers: [] });
  }

  protected async on(event: VoucherEvent, emit: (s: VoucherState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetVouchersDataService': {
        const load = ++this.load;
        this.page = 1;
        this.hasMore = true;
        emit({ kind: 'VoucherLoading', vouchers: [], similarVouchers: [] });
        const fetched = await this.deps.repository.getVoucherService(this.page);
        if (load !== this.load) return;
        if (fetched.length === 0) this.hasMore = false;
        emit({ kind: 'VoucherSuccess', vouchers: fetched, similarVouchers: [] });
        this.add({ kind: 'GetMoreVouchersDataService', vouchers: fetched, load });
        return;
      }
      case 'GetMoreVouchersDataService': {
        const load = event.load ?? this.load;
        if (!this.hasMore || load !== this.load) return;
        this.page += 1;
        const fetched = await this.deps.repository.getVoucherService(this.page);
        if (load !== this.load) return;
        const vouchers = [...event.vouchers, ...fetched];
        if (fetched.length === 0) this.hasMore = false;
        emit({ kind: 'VoucherSuccess', vouchers, similarVouchers: [] });
        if (this.hasMore) this.add({ kind: 'GetMoreVouchersDataService', vouchers, load });
        return;
      }
      case 'GetSimilarVouchersDataService': {
        emit({ kind: 'VoucherLoading', vouchers: event.vouchers, similarVouchers: [] });
        const similar = await this.deps.repository.getSimilarVoucherService(event.voucher.id);
        emit({ kind: 'VoucherSuccess', vouchers: event.vouchers, similarVouchers: similar });
        this.deps.openVoucher(event.voucher, similar);
        return;
      }
    }
  }

  protected errorState(error: unknown): VoucherState {
    return {
      kind: 'VoucherError',
      vouchers: [],
      similarVouchers: [],
      exception: ExceptionHandler.getExceptionWidget(error),
    };
  }
}
