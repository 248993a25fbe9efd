import { Controller } from '@/core/lifecycle';

/** The velto shop shell; the main screen registers it. */
export class ShopVeltoHomeController extends Controller {}
