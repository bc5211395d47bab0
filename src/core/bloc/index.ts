export { Bloc, setBlocErrorReporter } from './bloc';
export { useStore } from './useStore';
export { BlocRegistry, BlocProvider, useBloc } from './registry';
