export { MainCatServicesScreen } from './screens/MainCatServicesScreen';
