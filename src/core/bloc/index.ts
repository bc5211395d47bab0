export { Bloc, setBlocErrorReporter } from './bloc';
export { useBlocState, useStore } from './useBlocState';
export { BlocRegistry, BlocProvider, useBloc } from './registry';
