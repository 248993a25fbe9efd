/** The shop's named navigation: plain, without the analytics reports of the app's route rules. */
import { Nav } from '@/core/navigation';

export interface ShopToNameOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export class ShopRouteRules {
  static toName(name: string, options: ShopToNameOptions = {}): void {
    void Nav.toNamed(name, { arguments: options.arguments, parameters: options.parameters });
  }
}
