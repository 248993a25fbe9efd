/** The microphone of the AI assistant and the search: the voice sheet, once the device has a network. */
import { Toast } from '@/core/toast';
import { ports } from '@/platform';
import { quorinPrint } from '@/shop_module/utils/logutil';

import { BottomRecordingDialog } from './bottom_dialog';

export const NO_NETWORK_TOAST = '当前网络不可用,';

/**
 * Opens the voice sheet, whose recognised text goes to `onText`; offline, the
 * toast alone. A second tap while the network is asked opens no second sheet.
 */
export class VoiceInput {
  private opening = false;

  async open(onText: (text: string) => void): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await networkConnected())) {
        Toast.show(NO_NETWORK_TOAST);
        return;
      }
      void BottomRecordingDialog(onText);
    } finally {
      this.opening = false;
    }
  }
}

async function networkConnected(): Promise<boolean> {
  try {
    return await ports().network.isConnected();
  } catch (error) {
    // An unanswered question is not taken for no network: the recogniser reports its own failure.
    quorinPrint(error);
    return true;
  }
}
