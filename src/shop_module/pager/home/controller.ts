import { Controller } from '@/core/lifecycle';

/** The shop shell; the main screen registers it. */
export class ShopHomeController extends Controller {}
