/** The home feeds' advert load: the cache of every slot, and the slides and banner adverts that open a page. */
import type { ListElement as Advert } from '@/models/home/adv';
import { HomeProvider } from '@/providers/home_provider';
import { RefusalError } from '@/providers/refusal_error';
import { keepRoutedItems, type Routed } from '@/routers/item_route';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { TrackSingleton } from '@/utils/umeng/track_singleton';
import { AdvertisementContant } from '@/values/advertisement_contant';
import { AdvertisementState } from '@/widgets/common/advertising_widget';

const SLIDE_SLOT = 'page_index_slide';
const STATIC_SLOT = 'page_index_static';

export interface HomeAdverts {
  /** Undefined when the reply had no such slot: the list shown stays. */
  slides?: Routed<Advert>[];
  statics?: Routed<Advert>[];
}

/**
 * Rewrites the advert cache slot by slot and answers the kept adverts of the
 * two home slots; a refused reply leaves the cache alone and answers undefined.
 * Fails when the request or its reply fails.
 */
export async function fetchHomeAdverts(): Promise<HomeAdverts | undefined> {
  let slots;
  try {
    slots = (await HomeProvider.advAccepted({ slug: AdvertisementContant.homeSlug })).staticAdvertising;
  } catch (error) {
    if (!(error instanceof RefusalError)) throw error;
    quorinPrint(error);
    return undefined;
  }
  await AdvertisementContant.cacheSlots(slots);
  const adverts: HomeAdverts = {};
  for (const slot of slots) {
    if (slot.name === SLIDE_SLOT) adverts.slides = keepRoutedItems(slot.list);
    else if (slot.name === STATIC_SLOT) adverts.statics = keepRoutedItems(slot.list);
  }
  return adverts;
}

/** A tap on a home slide: the click report, then its page. */
export function openHomeSlide(slide: Routed<Advert>): void {
  TrackSingleton.trackTypeClickName('home_recommend_page', '首页推荐');
  AdvertisementState.open(slide);
}
