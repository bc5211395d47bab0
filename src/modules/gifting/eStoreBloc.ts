import { Bloc } from '../../core/bloc';
import { PagedList } from '../../core/pagedList';
import {
  emptyEStoreModel,
  type EStoreModel,
  type EStoreProduct,
  type MainProductCategoryModel,
} from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { EStoreRepository } from './eStoreRepository';

export type EStoreEvent =
  | { kind: 'GetEStoreDataService'; eStoreModel: EStoreModel; category: MainProductCategoryModel | null }
  /** A page of the current load has come; `eStoreModel` is the whole catalogue with it. */
  | { kind: 'EStorePageArrived'; eStoreModel: EStoreModel }
  | { kind: 'GetSimilarEStoreProductsService'; product: EStoreProduct };

interface Carries {
  eStoreModel: EStoreModel;
  similarProducts: EStoreProduct[];
}
export type EStoreState =
  | ({ kind: 'EStoreInitial' } & Carries)
  | ({ kind: 'EStoreLoading' } & Carries)
  | ({ kind: 'EStoreSuccess' } & Carries)
  | ({ kind: 'EStoreError'; exception: ExceptionView } & Carries);

export interface EStoreBlocDeps {
  repository: Pick<EStoreRepository, 'getEStoreService' | 'getStoreSimilarProductsService'>;
  /** Opens the product page over the catalogue. */
  openProduct(product: EStoreProduct, similarProducts: EStoreProduct[]): void;
}

/**
 * The e-store's catalogue. After the first page it fetches the next pages by itself, one after another,
 * until a page brings no products. A newer load (another category) makes the running chain stale: its
 * later pages are dropped, so they never append to nor redraw the newer list.
 */
export class EStoreBloc extends Bloc<EStoreEvent, EStoreState> {
  private category: MainProductCategoryModel | null = null;
  /** A tapped product's similar products are on their way: the layer stays, further taps wait. */
  private opening = false;
  private readonly pages = new PagedList<EStoreProduct, EStoreModel>({
    fetch: (page) => this.deps.repository.getEStoreService(this.category?.id ?? null, page),
    rows: (answer) => answer.products,
    // A new object each time, so that the list redraws; it grows the catalogue shown now, and later
    // pages' carousels are ignored.
    onPage: (products, page, answer) => {
      const shown = this.state.eStoreModel;
      const eStoreModel =
        page === 1
          ? { fristSilder: answer.fristSilder, products: [...products] }
          : { fristSilder: shown.fristSilder, products: [...shown.products, ...products] };
      this.add({ kind: 'EStorePageArrived', eStoreModel });
    },
    openPages: Infinity,
    live: () => this.isAttached,
  });

  constructor(private readonly deps: EStoreBlocDeps) {
    super({ kind: 'EStoreInitial', eStoreModel: emptyEStoreModel, similarProducts: [] });
  }

  /** The last page asked for. */
  get page(): number {
    return Math.max(this.pages.page, 1);
  }

  get hasMore(): boolean {
    return this.pages.hasMore;
  }

  protected override onAttach(): void {
    this.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
  }

  protected async on(event: EStoreEvent, emit: (s: EStoreState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetEStoreDataService': {
        this.category = event.category;
        emit({ kind: 'EStoreLoading', eStoreModel: event.eStoreModel, similarProducts: [] });
        await this.pages.reload();
        return;
      }
      case 'EStorePageArrived': {
        const kind = this.opening ? 'EStoreLoading' : 'EStoreSuccess';
        emit({ kind, eStoreModel: event.eStoreModel, similarProducts: [] });
        return;
      }
      case 'GetSimilarEStoreProductsService': {
        // One product page per tap: a tap while one is opening is not a second page.
        if (this.opening) return;
        this.opening = true;
        let similar: EStoreProduct[];
        // The catalogue shown now throughout: pages that arrive meanwhile stay in it.
        emit({ kind: 'EStoreLoading', eStoreModel: this.state.eStoreModel, similarProducts: [] });
        try {
          similar = await this.deps.repository.getStoreSimilarProductsService(event.product.id);
        } finally {
          this.opening = false;
        }
        emit({ kind: 'EStoreSuccess', eStoreModel: this.state.eStoreModel, similarProducts: similar });
        this.deps.openProduct(event.product, similar);
        return;
      }
    }
  }

  protected errorState(error: unknown): EStoreState {
    return {
      kind: 'EStoreError',
      eStoreModel: emptyEStoreModel,
      similarProducts: [],
      exception: ExceptionHandler.getExceptionWidget(error),
    };
  }
}
