import { Controller } from '@/core/lifecycle';

/** The shop cart; the main screen registers it. */
export class ShopShopingCatController extends Controller {}
