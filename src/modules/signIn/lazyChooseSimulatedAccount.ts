import type { ChooseSimulatedAccount } from '../../platform';

/** The simulator's account sheet, whose code loads when the sheet is first shown. */
export const chooseSimulatedAccount: ChooseSimulatedAccount = (provider, accounts) =>
  import('./widgets/SocialSimulatorSheet').then((m) => m.chooseSimulatedAccount(provider, accounts));
