import { Bloc } from '../../core/bloc';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';

// The gifting cart's flows arrive with the gifting store; the app-wide instance exists from the start.
export type CartEvent = never;
export type CartState = { kind: 'CartInitial' } | { kind: 'CartError'; error: ExceptionView };

export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor() {
    super({ kind: 'CartInitial' });
  }

  protected async on(): Promise<void> {}

  protected errorState(error: unknown): CartState {
    return { kind: 'CartError', error: ExceptionHandler.getExceptionWidget(error) };
  }
}
