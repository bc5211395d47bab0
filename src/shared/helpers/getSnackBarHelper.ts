import { showSnackBar } from '../navigation';

export const GetSnackBarHelper = {
  showSuccessSnackBar(title: string, message: string): void {
    showSnackBar({ kind: 'success', title, message, durationMs: 2000 });
  },
  showErrorSnackBar(title: string, message: string): void {
    showSnackBar({ kind: 'error', title, message, durationMs: 3000 });
  },
};
