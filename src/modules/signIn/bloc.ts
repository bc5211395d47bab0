import { Bloc } from '../../core/bloc';
import { ExceptionHandler, type ExceptionView } from '../../shared/helpers';

// The sign-in flows arrive with the sign-in screens; the app-wide instance exists from the start.
export type SignEvent = never;
export type SignState = { kind: 'SignInitial' } | { kind: 'SignError'; error: ExceptionView };

export class SignBloc extends Bloc<SignEvent, SignState> {
  constructor() {
    super({ kind: 'SignInitial' });
  }

  protected async on(): Promise<void> {}

  protected errorState(error: unknown): SignState {
    return { kind: 'SignError', error: ExceptionHandler.getExceptionWidget(error) };
  }
}
