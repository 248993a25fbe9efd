/**
 * The advert banner of a page: the adverts of one slot, as the home feed
 * stored them, in a rounded carousel. It never asks the server, and shows
 * only the adverts whose link opens a page the app knows.
 */
import { makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { r, w } from '@/core/screen_util';
import { StaticAdvertising, type ListElement } from '@/models/home/adv';
import { keepRoutedItems, type Routed } from '@/routers/item_route';
import { ItemPages } from '@/routers/item_pages';
import { RouteRules, serverRouteTable } from '@/routers/route_rules';
import { StorageService } from '@/shop_module/stores/storage';

import { Carousel } from './carousel';
import { netImageCached } from './image_widget';

export type Advert = Routed<ListElement>;

const BANNER_WIDTH = () => w(690);
const BANNER_HEIGHT = () => w(240);

export class AdvertisementState {
  adverts: Advert[] = [];

  constructor(readonly slotName: string) {
    makeObservable(this, { adverts: observableRef });
  }

  /** Reads the slot once; a missing or unreadable slot leaves no adverts. */
  load(): void {
    let list: ListElement[];
    try {
      list = StaticAdvertising.fromJson(JSON.parse(StorageService.to().getString(this.slotName))).list;
    } catch {
      return;
    }
    this.adverts = keepRoutedItems(list);
  }

  /** Opens the advert's page: a course through its own page, anything else through its link. */
  static open(advert: Advert): void {
    const { pagePath, value } = advert.routeJson;
    if (serverRouteTable.get(pagePath!) === '/course_detail') {
      // A link without an id opens the course page without one, never for the id "null".
      ItemPages.toViewCourse(value?.id === null || value?.id === undefined ? undefined : String(value.id));
      return;
    }
    new RouteRules().androidRoutePath(advert.route);
  }
}

const AdvertPage = ({ advert }: { advert: Advert }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={advert.name}
    onPress={() => AdvertisementState.open(advert)}
    style={styles.page}
    testID="advert"
  >
    {netImageCached(advert.cover, {
      width: BANNER_WIDTH(),
      height: BANNER_HEIGHT(),
      boxFit: 'contain',
      borderRadius: r(20),
    })}
  </Pressable>
);

/** The adverts stored under `slotName`; nothing at all when there are none. */
export const AdvertisementWidget = observer(function AdvertisementWidget({ slotName }: { slotName: string }) {
  const [state] = useState(() => new AdvertisementState(slotName));
  // Read after the first frame, which shows nothing.
  useEffect(() => state.load(), [state]);

  if (state.adverts.length === 0) return null;
  return (
    <View style={styles.box} testID="advertisement">
      <Carousel
        items={state.adverts}
        width={BANNER_WIDTH()}
        height={BANNER_HEIGHT()}
        renderPage={(advert) => <AdvertPage advert={advert} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: w(10), width: w(690), height: w(240), alignSelf: 'center' },
  page: { flex: 1 },
});
