import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';

import { SplashController } from './controller';
import { SplashImages } from './splash_images';
import { SplashPicture } from './splash_picture';

/** The advert picture over the splash picture, which shows while it loads and when it fails. */
function AdvertPicture({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : <SplashPicture />}
      <Image
        source={SplashImages.source(url)}
        cachePolicy="disk"
        contentFit="fill"
        transition={null}
        style={[StyleSheet.absoluteFill, loaded ? null : styles.hidden]}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
        testID="splash-advert-picture"
      />
    </>
  );
}

export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  const { imageUrl, showSkip, countText } = controller;
  return (
    <View style={styles.page} testID="page-/splash">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="广告"
        style={StyleSheet.absoluteFill}
        onPress={() => controller.onAdvertTap()}
        testID="splash-advert"
      >
        {/* Each address gets a load of its own. */}
        {imageUrl ? <AdvertPicture key={imageUrl} url={imageUrl} /> : <SplashPicture />}
      </Pressable>
      {showSkip ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.onSkip()}
          style={styles.skipTouch}
          testID="splash-skip"
        >
          <View style={styles.skip}>
            <Text style={CustomerTextStyle.size36WeightBoldColorWhite()}>{`跳过广告(${countText})`}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const SKIP_REACH = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { opacity: 0 },
  // The touch box reaches SKIP_REACH above and below the pill, which stays where it is drawn.
  skipTouch: { position: 'absolute', top: w(120) - SKIP_REACH, right: w(30), paddingVertical: SKIP_REACH },
  skip: {
    borderRadius: w(40),
    backgroundColor: '#00000030',
    paddingHorizontal: w(20),
    paddingVertical: w(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
