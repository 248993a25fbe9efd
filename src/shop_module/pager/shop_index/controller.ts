import { Controller } from '@/core/lifecycle';

/** The shop main page's index; the shells' bindings register it. */
export class ShopIndexController extends Controller {}
