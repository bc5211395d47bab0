import { Bloc } from '../../core/bloc';
import { PagedList } from '../../core/pagedList';
import type { VoucherModel } from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { VoucherRepository } from './voucherRepository';

export type VoucherEvent =
  | { kind: 'GetVouchersDataService'; vouchers: VoucherModel[] }
  /** A page of the current load has come; `vouchers` is the whole list with it. */
  | { kind: 'VoucherPageArrived'; vouchers: VoucherModel[] }
  | { kind: 'GetSimilarVouchersDataService'; voucher: VoucherModel };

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
  /** A tapped voucher's similar vouchers are on their way: the layer stays, further taps wait. */
  private opening = false;
  private readonly pages = new PagedList<VoucherModel>({
    fetch: (page) => this.deps.repository.getVoucherService(page),
    // It grows the list shown now, whatever a tap meanwhile carried.
    onPage: (vouchers, page) =>
      this.add({
        kind: 'VoucherPageArrived',
        vouchers: page === 1 ? [...vouchers] : [...this.state.vouchers, ...vouchers],
      }),
    openPages: Infinity,
    live: () => this.isAttached,
  });

  constructor(private readonly deps: VoucherBlocDeps) {
    super({ kind: 'VoucherInitial', vouchers: [], similarVouchers: [] });
  }

  /** The last page asked for. */
  get page(): number {
    return Math.max(this.pages.page, 1);
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  protected override onAttach(): void {
    this.add({ kind: 'GetVouchersDataService', vouchers: [] });
  }

  protected async on(event: VoucherEvent, emit: (s: VoucherState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetVouchersDataService': {
        emit({ kind: 'VoucherLoading', vouchers: [], similarVouchers: [] });
        await this.pages.reload();
        return;
      }
      case 'VoucherPageArrived': {
        const kind = this.opening ? 'VoucherLoading' : 'VoucherSuccess';
        emit({ kind, vouchers: event.vouchers, similarVouchers: [] });
        return;
      }
      case 'GetSimilarVouchersDataService': {
        // One voucher page per tap: a tap while one is opening is not a second page.
        if (this.opening) return;
        this.opening = true;
        let similar: VoucherModel[];
        // The vouchers shown now throughout: pages that arrive meanwhile stay in the grid.
        emit({ kind: 'VoucherLoading', vouchers: this.state.vouchers, similarVouchers: [] });
        try {
          similar = await this.deps.repository.getSimilarVoucherService(event.voucher.id);
        } finally {
          this.opening = false;
        }
        emit({ kind: 'VoucherSuccess', vouchers: this.state.vouchers, similarVouchers: similar });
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
