import { platform } from '../../platform';

export const URLLauncherHelper = {
  async makePhoneCall(phone: string): Promise<void> {
    await platform().launcher.openUrl(`tel:${phone}`);
  },

  /** Opens WhatsApp's click-to-chat link; fails when nothing can open it. */
  async whatsapp(phone: string): Promise<void> {
    const number = phone.replace(/\D/g, '').replace(/^0+/, '');
    const link = `https://wa.me/${number}?text=`;
    if (!(await platform().launcher.openUrl(link))) throw new Error(`Could not launch ${link}`);
  },
};
