import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header from '@/components/Header';
import { webView } from '@/platform/webView';
import type { RootState } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';

import styles from './styles';

const { WebView } = webView;

/** The tips page for the opener's choice: the company's own, or the selected product's. */
export function takeLink(tipsTarget: string, selectedShop: CompanyInfo): string {
  if (tipsTarget === 'company') return selectedShop.tipsPaymentUrl ?? '';
  if (tipsTarget === 'product') {
    const products = selectedShop.productsInfo ?? [];
    const index = selectedShop.selectedProductIndex;
    const product = index ? products[index] : products[0];
    return product?.tipsPaymentUrl ?? '';
  }
  return '';
}

export interface TipsScreenProps {
  navigation?: { goBack: () => void };
}

/** The web page on which a guest leaves a tip. */
export function TipsScreen({ navigation }: TipsScreenProps) {
  const tipsTarget = useSelector((state: RootState) => state.purchasesReducer.tipsTarget);
  const selectedShop = useSelector((state: RootState) => state.purchasesReducer.selectedShop);
  // Chosen once, on the first showing: later changes of the store do not reload the page.
  const [uri] = useState(() => takeLink(tipsTarget, selectedShop ?? {}));
  const [loaded, setLoaded] = useState(false);

  return (
    <View style={styles.container} testID="tips-screen">
      <Header navigation={navigation} />
      <View style={styles.page}>
        <WebView
          uri={uri}
          style={styles.webView}
          onLoadEnd={() => setLoaded(true)}
          hardwareAccelerationDisabled
          testID="tips-web-view"
        />
        {!loaded && (
          <ActivityIndicator size="large" color="brown" style={styles.indicator} testID="tips-loading" />
        )}
      </View>
    </View>
  );
}

export default TipsScreen;
