import { ShopIndexPageState } from '@/shop_module/minxins/index_page_controller';

export class ShopVeltoIndexState extends ShopIndexPageState {}
