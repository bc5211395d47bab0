// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocProvider, BlocRegistry } from '../../../core/bloc';
import { homeModelFromJson, type HomeModel } from '../../../models';
import { categoryJson, homeJson, sliderJson } from '../../../testing/builders';
import { HomeBloc } from '../bloc';
import { HomeScreen } from './HomeScreen';

const home = (sliders: [number, string][], categories: [number, string][]): HomeModel =>
  homeModelFromJson(
    homeJson({
      silders: sliders.map(([id, title]) => sliderJson({ id, title })),
      categories: categories.map(([id, name]) => categoryJson({ id, name })),
    }),
  );

function drawHome(first: HomeModel) {
  const answers = [first];
  const repository = {
    getHomeDataService: vi.fn(async () => answers.shift() ?? first),
    getOneDataService: vi.fn(async () => null),
  };
  const bloc = new HomeBloc(
    repository,
    () => undefined,
    () => null,
  );
  const registry = new BlocRegistry().provide(HomeBloc, () => bloc);
  render(
    <BlocProvider registry={registry}>
      <HomeScreen />
    </BlocProvider>,
  );
  return { bloc, repository, answers };
}

const sliderTitles = () => screen.getAllByTestId('home-slider').map((b) => b.textContent);
const categoryNames = () => screen.getAllByTestId('category-cell').map((b) => b.textContent);

let consoleError: MockInstance<typeof console.error>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('HomeScreen with ids the service repeats', () => {
  it('draws every slider and category, taps open their own id, and React does not warn', async () => {
    const { bloc, repository } = drawHome(
      home(
        [
          [1, 'Blow-dry'],
          [1, 'Blow-dry again'],
          [25, 'Manicure'],
        ],
        [
          [3, 'Hair'],
          [3, 'Hair (copy)'],
        ],
      ),
    );
    await act(async () => bloc.add({ kind: 'GetHomeDataService' }));
    expect(sliderTitles()).toEqual(['Blow-dry', 'Blow-dry again', 'Manicure']);
    expect(categoryNames()).toEqual(['Hair', 'Hair (copy)']);

    await act(async () => fireEvent.click(screen.getAllByTestId('home-slider')[2]));
    expect(repository.getOneDataService).toHaveBeenCalledWith(25, null);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('a fresh answer with the repeats moved draws exactly the new rows, in order', async () => {
    const { bloc, answers } = drawHome(
      home(
        [
          [1, 'A'],
          [1, 'B'],
          [2, 'C'],
        ],
        [],
      ),
    );
    answers.push(
      home(
        [
          [2, 'C'],
          [1, 'B'],
          [2, 'D'],
        ],
        [],
      ),
    );
    await act(async () => bloc.add({ kind: 'GetHomeDataService' }));
    await act(async () => bloc.add({ kind: 'GetHomeDataService' }));
    expect(sliderTitles()).toEqual(['C', 'B', 'D']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
