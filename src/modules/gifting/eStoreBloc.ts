import { Bloc } from '../../core/bloc';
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
  | {
      kind: 'GetMoreEStoreDataService';
      eStoreModel: EStoreModel;
      category: MainProductCategoryModel | null;
      /** The load this page belongs to; a later load makes it stale. */
      load?: number;
    }
  | { kind: 'GetSimilarEStoreProductsService'; eStoreModel: EStoreModel; product: EStoreProduct };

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
  page = 1;
  hasMore = true;
  private load = 0;

  constructor(private readonly deps: EStoreBlocDeps) {
    super({ kind: 'EStoreInitial', eStoreModel: emptyEStoreModel, similarProducts: [] });
  }

  protected override onAttach(): void {
    this.add({ kind: 'GetEStoreDataService', eStoreModel: emptyEStoreModel, category: null });
  }

  protected async on(event: EStoreEvent, emit: (s: EStoreState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetEStoreDataService': {
        const load = ++this.load;
        this.page = 1;
        this.hasMore = true;
        emit({ kind: 'EStoreLoading', eStoreModel: event.eStoreModel, similarProducts: [] });
        const fetched = await this.deps.repository.getEStoreService(event.category?.id ?? null, this.page);
        if (load !== this.load) return;
        if (fetched.products.length === 0) this.hasMore = false;
        const model = { fristSilder: fetched.fristSilder, products: [...fetched.products] };
        emit({ kind: 'EStoreSuccess', eStoreModel: model, similarProducts: [] });
        this.add({ kind: 'GetMoreEStoreDataService', eStoreModel: model, category: event.category, load });
        return;
      }
      case 'GetMoreEStoreDataService': {
        const load = event.load ?? this.load;
        if (!this.hasMore || load !== this.load) return;
        this.page += 1;
        const fetched = await this.deps.repository.getEStoreService(event.category?.id ?? null, this.page);
        if (load !== this.load) return;
        if (fetched.products.length === 0) this.hasMore = false;
        // A new object each time, so that the list redraws; later pages' carousels are ignored.
        const model = {
          fristSilder: event.eStoreModel.fristSilder,
          products: [...event.eStoreModel.products, ...fetched.products],
        };
        emit({ kind: 'EStoreSuccess', eStoreModel: model, similarProducts: [] });
        if (this.hasMore) {
          this.add({ kind: 'GetMoreEStoreDataService', eStoreModel: model, category: event.category, load });
        }
        return;
      }
      case 'GetSimilarEStoreProductsService': {
        emit({ kind: 'EStoreLoading', eStoreModel: event.eStoreModel, similarProducts: [] });
        const similar = await this.deps.repository.getStoreSimilarProductsService(event.product.id);
        emit({ kind: 'EStoreSuccess', eStoreModel: event.eStoreModel, similarProducts: similar });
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
