import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';

import { ShoppingCentreController } from './controller';

export function ShoppingCentreView() {
  // The controller's start-up runs though the page shows none of it.
  useController(ShoppingCentreController);
  return (
    <View style={styles.page} testID="page-/shopping/shopping_centre">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>商城</Text>)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
