import { Controller } from '@/core/lifecycle';
import { Nav } from '@/core/navigation';
import type { QrScannerController, ScannedCode, Unsubscribe } from '@/platform/qr_scanner';
import { NewsPaperProvider } from '@/providers/news_paper_provider';
import { RefusalError } from '@/providers/refusal_error';
import { refreshMineBankVipState } from '@/routers/refresh';
import { quorinPrint } from '@/shop_module/utils/logutil';

export type Redemption = 'accepted' | 'refused' | 'failed';

/**
 * The reading card's scan. One code is redeemed at a time; once the server
 * takes one the page moves on. A refused code stays refused (the camera keeps
 * seeing it), a code that could not be sent may come again.
 */
export class QrcodeController extends Controller {
  /** The scanner view's key. */
  readonly qrKey = 'QR';
  /** The code being redeemed, or the last one tried. */
  scanned: ScannedCode | null = null;
  private redeeming = false;
  private redeemed = false;
  private readonly refused = new Set<string>();
  private stopListening?: Unsubscribe;

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  onQRViewCreated(scanner: QrScannerController): void {
    this.stopListening?.();
    this.stopListening = scanner.onCode((code) => void this.take(code));
  }

  /**
   * Redeems the card's text, sent only as the form's "code" and handed to the
   * course pick only as a route parameter; on success the me tab checks the
   * membership again and the course pick replaces this page.
   */
  async verifyCode(code: string): Promise<Redemption> {
    try {
      await NewsPaperProvider.sendNewspaperCard({ code });
    } catch (e) {
      // The client has shown the server's message, or reported the failure.
      quorinPrint(e);
      return e instanceof RefusalError ? 'refused' : 'failed';
    }
    if (this.isClosed) return 'accepted';
    await refreshMineBankVipState();
    void Nav.offNamed('/postal', { parameters: { code } });
    return 'accepted';
  }

  private async take(code: ScannedCode): Promise<void> {
    const text = code.text ?? '';
    if (this.redeeming || this.redeemed || this.isClosed || this.refused.has(text)) return;
    this.redeeming = true;
    this.scanned = code;
    try {
      const redemption = await this.verifyCode(text);
      if (redemption === 'accepted') this.redeemed = true;
      if (redemption === 'refused') this.refused.add(text);
    } finally {
      this.redeeming = false;
    }
  }
}
