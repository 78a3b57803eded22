import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Shows a dark toast with the message; resolves once it is presented. */
export async function showToast(message: string, duration = 2000): Promise<void> {
  try {
    defineCustomElement();
    const toast = document.createElement('ion-toast');
    toast.message = message;
    toast.duration = duration;
    toast.color = 'dark';
    toast.addEventListener('ionToastDidDismiss', () => toast.remove());
    document.body.appendChild(toast);
    await toast.present();
  } catch (error) {
    console.error('Error showing toast', error);
  }
}
