/*
 * Renders one partner as a card with a name, an address, an optional distance and a line per
 * product. Missing values become blank text. The caller supplies the translate function, which has
 * to resolve keys of the free_ticket namespace.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Image from '@/components/Image';
import type { Translate } from '@/i18n';
import type { PartnerInfo, PartnerProduct } from '@/store/types';
import { SMALL_LOCATION_ICON } from '@/theme/images';

import styles from './styles';

/**
 * Only null and undefined become blank; a quantity of 0 still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "2 Coffee free! - Any size." : the offer line of one product. */
export function productLine(product: PartnerProduct, t: Translate): string {
  return `${text(product.bonusQuantity)} ${text(product.productName)} ${t('free_ticket:free')}! - ${text(
    product.productTerms,
  )}.`;
}

export interface PartnerCardProps {
  partner: PartnerInfo;
  t: Translate;
  /** The list shows the distance; the map's card does not. */
  showDistance?: boolean;
  /**
   * Without a handler the card is disabled and does not react to touches, as on the map.
   */
  onPress?: () => void;
  /**
   * Applied after the card's own style, so it wins where both set a value; the map uses it to
   * place the card.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A point of sale: its name, address, distance and free-drink offers, with a location mark. */
export function PartnerCard({ partner, t, showDistance = false, onPress, style, testID }: PartnerCardProps) {
  // Made text first, so that a missing distance and an empty one both compare equal to "" and draw
  // no line.
  const distance = text(partner.distanceToString);
  // A partner without a product array simply gets no offer lines.
  const products = Array.isArray(partner.products) ? partner.products : [];
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={[styles.card, style]} testID={testID}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{text(partner.companyName).toUpperCase()}</Text>
        <Text style={styles.address}>{text(partner.address)}</Text>
        {showDistance && distance !== '' ? <Text style={styles.distance}>{distance}</Text> : null}
        {products.map((product, index) => (
          <Text key={index} style={styles.product}>
            {productLine(product, t)}
          </Text>
        ))}
      </View>
      <View style={styles.locationFrame}>
        <Image source={SMALL_LOCATION_ICON} style={styles.locationIcon} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

export default PartnerCard;
