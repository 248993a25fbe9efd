import { Controller } from '@/core/lifecycle';

/** The shop's mine page; the main screen registers it. */
export class ShopMineController extends Controller {}
