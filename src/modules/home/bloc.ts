import { Bloc } from '../../core/bloc';
import { emptyHomeModel, type HomeModel, type OneServiceModel, type UserModel } from '../../models';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';
import type { HomeRepository } from './repository';

export type HomeEvent =
  { kind: 'GetHomeDataService' } | { kind: 'GetOneDataService'; home: HomeModel; id: number };

export const GetHomeDataService = (): HomeEvent => ({ kind: 'GetHomeDataService' });
export const GetOneDataService = (home: HomeModel, id: number): HomeEvent => ({
  kind: 'GetOneDataService',
  home,
  id,
});

export type HomeState =
  | { kind: 'HomeInitial'; home: HomeModel }
  | { kind: 'HomeLoading'; home: HomeModel }
  | { kind: 'HomeSuccess'; home: HomeModel }
  | { kind: 'HomeOneServiceLoading'; home: HomeModel }
  | { kind: 'HomeOneServiceSuccess'; home: HomeModel; service: OneServiceModel }
  | { kind: 'HomeError'; home: HomeModel; error: ExceptionView };

/** The home data of the whole app: created once, fed by the splash, the language switch and home. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly repository: Pick<HomeRepository, 'getHomeDataService' | 'getOneDataService'>,
    private readonly openService: (service: OneServiceModel) => void,
    /** The signed-in user, for whom a service is fetched (a guest: null). */
    private readonly user: () => UserModel | null,
  ) {
    super({ kind: 'HomeInitial', home: emptyHomeModel });
  }

  protected async on(event: HomeEvent, emit: (s: HomeState) => void): Promise<void> {
    switch (event.kind) {
      case 'GetHomeDataService': {
        emit({ kind: 'HomeLoading', home: emptyHomeModel });
        emit({ kind: 'HomeSuccess', home: await this.repository.getHomeDataService() });
        return;
      }
      case 'GetOneDataService': {
        emit({ kind: 'HomeOneServiceLoading', home: event.home });
        const service = await this.repository.getOneDataService(event.id, this.user()?.id ?? null);
        if (!service) {
          emit({ kind: 'HomeSuccess', home: event.home });
          return;
        }
        emit({ kind: 'HomeOneServiceSuccess', home: event.home, service });
        this.openService(service);
      }
    }
  }

  protected errorState(error: unknown): HomeState {
    return { kind: 'HomeError', home: emptyHomeModel, error: ExceptionHandler.getExceptionWidget(error) };
  }
}
