import { platform } from '../../platform';

export const URLLauncherHelper = {
  /** Opens the dialler; the number is escaped, so no text in it can add to or change the URI. */
  async makePhoneCall(phone: string): Promise<void> {
    await platform().launcher.openUrl(`tel:${encodeURIComponent(phone)}`);
  },

  /** Opens WhatsApp's click-to-chat link; fails when nothing can open it. */
  async whatsapp(phone: string): Promise<void> {
    const number = phone.replace(/\D/g, '').replace(/^0+/, '');
    const link = `https://wa.me/${number}?text=`;
    if (!(await platform().launcher.openUrl(link))) throw new Error(`Could not launch ${link}`);
  },
};
