import { Bloc } from '../../core/bloc';
import type { HomeMainCategoryModel, OneServiceModel } from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { MainCatRepository } from './repository';

export type MainCatEvent =
  | { kind: 'GetMainDataServices'; category: HomeMainCategoryModel }
  | { kind: 'GetMoreMainDataServices'; category: HomeMainCategoryModel; services: OneServiceModel[] }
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
 * The services of one opened category page: page 1, then page 2 straight after it, and no further page.
 * Created by the page and closed with it.
 */
export class MainCatBloc extends Bloc<MainCatEvent, MainCatState> {
  /** The number of the last page asked for. */
  private pageCounter = 1;
  /** True while further pages may exist. */
  private morePages = true;
  /** Taps whose service is still being fetched; the loading box stays while there are any. */
  private opening = 0;

  constructor(
    private readonly category: HomeMainCategoryModel,
    private readonly repository: Pick<MainCatRepository, 'getCatServicesDataService' | 'getOneDataService'>,
    private readonly openService: (service: OneServiceModel) => void,
  ) {
    super({ kind: 'MainCatInitial', services: [] });
  }

  protected override onAttach(): void {
    this.add(GetMainDataServices(this.category));
  }

  get page(): number {
    return this.pageCounter;
  }

  get hasMorePages(): boolean {
    return this.morePages;
  }

  protected async on(event: MainCatEvent, emit: (s: MainCatState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetMainDataServices': {
        emit({ kind: 'MainCatLoading', services: [] });
        this.pageCounter = 1;
        this.morePages = true;
        const page = await this.repository.getCatServicesDataService(event.category.id, 1);
        if (page.length === 0) this.morePages = false;
        emit({ kind: 'MainCatSuccess', services: page });
        this.add(GetMoreMainDataServices(event.category, page));
        return;
      }
      case 'GetMoreMainDataServices': {
        if (!this.morePages) return;
        this.pageCounter += 1;
        const page = await this.repository.getCatServicesDataService(event.category.id, this.pageCounter);
        if (page.length === 0) {
          this.morePages = false;
          return;
        }
        // A new list: the one held by the current state stays as it was, so the grown list redraws.
        const services = [...event.services, ...page];
        emit({ kind: this.opening > 0 ? 'MainCatLoading' : 'MainCatSuccess', services });
        return;
      }
      case 'CheckOneServiceData': {
        emit({ kind: 'MainCatLoading', services: event.services });
        this.opening += 1;
        let service: OneServiceModel | null;
        try {
          service = await this.repository.getOneDataService(event.service.id);
        } finally {
          this.opening -= 1;
        }
        // The rows shown now: the second page may have arrived while the service was fetched.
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
