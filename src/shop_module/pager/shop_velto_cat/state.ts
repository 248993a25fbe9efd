import { CartState } from '@/shop_module/minxins/cart_controller';

export class ShopVeltoCatState extends CartState {}
