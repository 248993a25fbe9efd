import { StyleSheet, View } from 'react-native';

/** The shop pages' loading placeholder: a blank white panel. */
export function ShopClassificationSkeleton() {
  return <View style={styles.panel} testID="shop-classification-skeleton" />;
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: '#FFFFFF' } });
