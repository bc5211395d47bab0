import { Bloc } from '../../core/bloc';
import { PagedList } from '../../core/pagedList';
import type { HomeMainCategoryModel, OneServiceModel, UserModel } from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { MainCatRepository } from './repository';

export type MainCatEvent =
  | { kind: 'GetMainDataServices'; category: HomeMainCategoryModel }
  | { kind: 'GetMoreMainDataServices'; category: HomeMainCategoryModel; services: OneServiceModel[] }
  /** A page of the current load has come; `services` is the whole list with it. */
  | { kind: 'MainCatPageArrived'; services: OneServiceModel[] }
  | {
      kind: 'CheckOneServiceData';
      category: HomeMainCategoryModel;
      services: OneServiceModel[];
      service: OneServiceModel;
    };

export const GetMainDataServices = (category: HomeMainCategoryModel): MainCatEvent => ({
  kind: 'GetMainDataServices',
  category,
});
export const GetMoreMainDataServices = (
  category: HomeMainCategoryModel,
  services: OneServiceModel[],
): MainCatEvent => ({ kind: 'GetMoreMainDataServices', category, services });
export const CheckOneServiceData = (
  category: HomeMainCategoryModel,
  services: OneServiceModel[],
  service: OneServiceModel,
): MainCatEvent => ({ kind: 'CheckOneServiceData', category, services, service });

export type MainCatState =
  | { kind: 'MainCatInitial'; services: OneServiceModel[] }
  | { kind: 'MainCatLoading'; services: OneServiceModel[] }
  | { kind: 'MainCatSuccess'; services: OneServiceModel[] }
  | { kind: 'MainCatError'; services: OneServiceModel[]; error: ExceptionView };

/**
 * The services of one opened category page: page 1, then page 2 straight after it, then the next page
 * each time the list nears its end, until an empty page. Created by the page and attached to it.
 */
export class MainCatBloc extends Bloc<MainCatEvent, MainCatState> {
  /** Taps whose service is still being fetched; the loading box stays while there are any. */
  private opening = 0;
  private readonly pages: PagedList<OneServiceModel>;

  constructor(
    private readonly category: HomeMainCategoryModel,
    private readonly repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>,
    private readonly openService: (service: OneServiceModel) => void,
    /** The signed-in user, whose favourites the rows mark (a guest: null). */
    private readonly user: () => UserModel | null,
  ) {
    super({ kind: 'MainCatInitial', services: [] });
    this.pages = new PagedList<OneServiceModel>({
      fetch: (page) => this.fetch(page),
      // A new list each time: the one held by the current state stays as it was, so the grown list
      // redraws; it grows the rows shown now, whatever a tap meanwhile carried.
      onPage: (records, page) =>
        this.add({
          kind: 'MainCatPageArrived',
          services: page === 1 ? [...records] : [...this.state.services, ...records],
        }),
      live: () => this.isAttached,
    });
  }

  /** Counts page-1 requests: the first rows of one overtaken by a newer request are dropped. */
  private firstAsks = 0;

  private fetch(page: number): Promise<OneServiceModel[]> {
    if (page > 1) return this.repository.getCatServicesDataService(this.category.id, page, this.userId());
    // A long page 1 shows its first rows while the rest is read; the whole page then replaces them.
    const ask = ++this.firstAsks;
    return this.repository.getCatServicesDataService(this.category.id, page, this.userId(), (services) => {
      if (ask === this.firstAsks) this.add({ kind: 'MainCatPageArrived', services: [...services] });
    });
  }

  private userId(): number | null {
    return this.user()?.id ?? null;
  }

  protected override onAttach(): void {
    this.add(GetMainDataServices(this.category));
  }

  /** The number of the last page asked for. */
  get page(): number {
    return Math.max(this.pages.page, 1);
  }

  /** True while further pages may exist. */
  get hasMorePages(): boolean {
    return this.pages.hasMore;
  }

  protected async on(event: MainCatEvent, emit: (s: MainCatState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetMainDataServices': {
        emit({ kind: 'MainCatLoading', services: [] });
        await this.pages.reload();
        return;
      }
      case 'GetMoreMainDataServices': {
        await this.pages.more();
        return;
      }
      case 'MainCatPageArrived': {
        emit({ kind: this.opening > 0 ? 'MainCatLoading' : 'MainCatSuccess', services: event.services });
        return;
      }
      case 'CheckOneServiceData': {
        emit({ kind: 'MainCatLoading', services: event.services });
        this.opening += 1;
        let service: OneServiceModel | null;
        try {
          service = await this.repository.getOneDataService(event.service.id, this.userId());
        } finally {
          this.opening -= 1;
        }
        // The rows shown now: a further page may have arrived while the service was fetched.
        const shown = this.state.services;
        if (service) this.openService(service);
        if (this.opening === 0) emit({ kind: 'MainCatSuccess', services: shown });
      }
    }
  }

  protected errorState(error: unknown): MainCatState {
    return { kind: 'MainCatError', services: [], error: ExceptionHandler.getExceptionWidget(error) };
  }
}
