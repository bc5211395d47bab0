import { describe, expect, it, vi } from 'vitest';
import {
  emptyHomeModel,
  homeModelFromJson,
  oneServiceModelFromJson,
  testUSer,
  type OneServiceModel,
  type UserModel,
} from '../../models';
import { homeJson, serviceJson } from '../../testing/builders';
import { GetHomeDataService, GetOneDataService, HomeBloc, type HomeState } from './bloc';

const home = homeModelFromJson(homeJson());
const service = oneServiceModelFromJson(serviceJson({ id: 4 }));

function setUp(found: OneServiceModel | null, fail = false, user: UserModel | null = null) {
  const opened: OneServiceModel[] = [];
  const asked: [id: number, userId: number | null][] = [];
  const bloc = new HomeBloc(
    {
      getHomeDataService: async () => {
        if (fail) throw new Error('boom');
        return home;
      },
      getOneDataService: async (id, userId) => {
        asked.push([id, userId]);
        return found;
      },
    },
    (s) => opened.push(s),
    () => user,
  );
  const states: HomeState['kind'][] = [];
  bloc.subscribe((s) => states.push(s.kind));
  return { bloc, opened, states, asked };
}

describe('HomeBloc', () => {
  it('loads the home data', async () => {
    const { bloc, states } = setUp(null);
    bloc.add(GetHomeDataService());
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'HomeSuccess', home }));
    expect(states).toEqual(['HomeLoading', 'HomeSuccess']);
  });

  it('opens a service fetched for the signed-in user and keeps the home data meanwhile', async () => {
    const { bloc, opened, states, asked } = setUp(service, false, { ...testUSer, id: 7 });
    bloc.add(GetOneDataService(home, 4));
    await vi.waitFor(() => expect(opened).toEqual([service]));
    expect(asked).toEqual([[4, 7]]);
    expect(states).toEqual(['HomeOneServiceLoading', 'HomeOneServiceSuccess']);
    expect(bloc.state.home).toBe(home);
  });

  it("goes back to success and opens nothing when no service came (a guest's fetch)", async () => {
    const { bloc, opened, states, asked } = setUp(null);
    bloc.add(GetOneDataService(home, 4));
    await vi.waitFor(() => expect(states).toEqual(['HomeOneServiceLoading', 'HomeSuccess']));
    expect(opened).toEqual([]);
    expect(asked).toEqual([[4, null]]);
  });

  it('turns an escaped error into HomeError with the error view', async () => {
    const { bloc } = setUp(null, true);
    bloc.add(GetHomeDataService());
    await vi.waitFor(() => expect(bloc.state.kind).toBe('HomeError'));
    expect(bloc.state).toMatchObject({
      home: emptyHomeModel,
      error: { picture: 'assets/images/error_image.png' },
    });
  });
});
