/*
 * Draws one carousel entry from a company record and passes each press back to its parent through
 * callbacks. A normal entry stacks a pressable card, made of picture, strip and caption, over a
 * row of buttons; the promo entry swaps the card for a fixed text with its own button. Nothing is
 * stored here: the picture error flag, the loop value and the measured strip widths arrive as
 * props, and changes to them are reported upward.
 */
import { Animated, Pressable, Text, TouchableOpacity, View } from 'react-native';

import Button from '@/components/Button';
import Image from '@/components/Image';
import type { Translate } from '@/i18n';
import type { CompanyInfo } from '@/store/types';
import { FREE_GIFT_IMAGE, GIFT_ICON, STAR_ICON, TEST_IMAGE, TIPS_ICON } from '@/theme/images';

import Marquee from './Marquee';
import { canRate, counterText, logoUrl, stripKind } from './slides';
import styles from './styles';

export interface CompanySlideProps {
  company: CompanyInfo;
  index: number;
  /** The slide in front shows its button row; the others keep its place, invisible. */
  isFront: boolean;
  /**
   * When true, the placeholder replaces the company's logo even if a logo address exists.
   */
  errorProductImg: boolean;
  progress: Animated.Value;
  /**
   * Both widths are null until a block of that kind has been laid out. Ticket and gift texts
   * differ in length, so each kind needs a width of its own.
   */
  widthGiftBlock: number | null;
  widthTicketBlock: number | null;
  onGiftBlockWidth: (blockWidth: number) => void;
  onTicketBlockWidth: (blockWidth: number) => void;
  onPictureError: () => void;
  onOpen: (company: CompanyInfo) => void;
  /**
   * Unlike onOpen and onTips, this carries no company, so the parent must know by itself which
   * slide is in front.
   */
  onRate: () => void;
  onTips: (company: CompanyInfo) => void;
  onKnowMore: () => void;
  t: Translate;
}

/**
 * The name is cut to one line and the footer to two, so long texts cannot push the button row far
 * down; an absent or empty footer takes no space.
 */
function Caption({ company }: { company: CompanyInfo }) {
  return (
    <View style={styles.caption}>
      <Text style={styles.companyName} numberOfLines={1}>
        {company.companyName}
      </Text>
      {company.footerText ? (
        <Text style={styles.footerText} numberOfLines={2}>
          {company.footerText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the logo or the placeholder. A load error goes up to the parent, comes back as
 * errorProductImg, and the next draw uses the placeholder.
 */
function Picture({
  company,
  errorProductImg,
  onPictureError,
}: Pick<CompanySlideProps, 'company' | 'errorProductImg' | 'onPictureError'>) {
  // A null address also removes the onError handler below, so a placeholder that fails to load
  // cannot report an error again and start a loop.
  const url = errorProductImg ? null : logoUrl(company);
  return (
    <Image
      source={url ? { uri: url } : TEST_IMAGE}
      style={styles.pictureImage}
      resizeMode="cover"
      onError={url ? onPictureError : undefined}
      testID="slide-picture"
    />
  );
}

/**
 * Gets the full slide props because the two marquee kinds need different width props and
 * callbacks, while the counter needs none of them.
 */
function Strip(props: CompanySlideProps) {
  const { company, t } = props;
  switch (stripKind(company)) {
    // The ticket strip must read and report the ticket width; mixing it with the gift width would
    // make the loop jump, since a strip shifts by exactly one block in each run.
    case 'ticket':
      return (
        <Marquee
          kind="ticket"
          text={t('season_ticket:title')}
          progress={props.progress}
          blockWidth={props.widthTicketBlock}
          onBlockWidth={props.onTicketBlockWidth}
        />
      );
    case 'gift':
      return (
        <Marquee
          kind="gift"
          text={t('common:text.free_gift')}
          icon={GIFT_ICON}
          progress={props.progress}
          blockWidth={props.widthGiftBlock}
          onBlockWidth={props.onGiftBlockWidth}
        />
      );
    // Any other kind gets a still line of text. For a company with 2 of 10 cups it reads "Purchase
    // added 2/10" in English.
    default:
      return (
        <View style={styles.counter} testID="slide-counter">
          <Text style={styles.counterText}>{counterText(t('home:accumulated'), company)}</Text>
        </View>
      );
  }
}

/**
 * Stays mounted on slides that are not in front, so the layout keeps its height. Opacity alone
 * would still let touches through, which is why pointerEvents is switched off as well, and the
 * front test id exists on one row at a time only if the parent marks one slide as front.
 */
function ButtonRow({ company, isFront, onRate, onTips, t }: CompanySlideProps) {
  const rateEnabled = canRate(company);
  // Two separate conditions: companyEnabledTips decides whether the button is drawn at all, and
  // the payment address whether it can be pressed. A company with tips enabled but no address
  // shows a dimmed, disabled button.
  const tipsEnabled = !!company.tipsPaymentUrl;
  return (
    <View
      style={[styles.buttonRow, !isFront && { opacity: 0 }]}
      pointerEvents={isFront ? 'auto' : 'none'}
      testID={isFront ? 'slide-buttons-front' : undefined}
    >
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={!rateEnabled}
        onPress={onRate}
        style={[styles.rowButton, !rateEnabled && styles.dimmed]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !rateEnabled }}
        testID="slide-rate"
      >
        <Image source={STAR_ICON} style={styles.rowIcon} resizeMode="contain" />
        <Text style={styles.rowText}>{t('common:actions.estimate')}</Text>
      </TouchableOpacity>
      {company.companyEnabledTips ? (
        <TouchableOpacity
          activeOpacity={0.8}
          disabled={!tipsEnabled}
          onPress={() => onTips(company)}
          style={[styles.rowButton, !tipsEnabled && styles.dimmed]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !tipsEnabled }}
          testID="slide-tips"
        >
          <Image source={TIPS_ICON} style={styles.rowIcon} resizeMode="contain" />
          <Text style={styles.rowText}>{t('common:text.give_a_tips')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** One entry of the carousel: a company's card, or the promo card, with its button row under it. */
function CompanySlide(props: CompanySlideProps) {
  const { company, index, t } = props;

  // The promo entry returns early, before anything reads a logo or a strip kind. Its card is a
  // plain View, so only the know-more button reacts, and it never calls onOpen.
  if (company.emptySlide) {
    return (
      <View style={styles.slide} testID={`slide-${index}`}>
        <View style={styles.promoCard}>
          <Image source={FREE_GIFT_IMAGE} style={styles.promoImage} resizeMode="contain" />
          <Text style={styles.promoTitle}>{t('home:empty_slide_title')}</Text>
          <Text style={styles.promoText}>{t('home:empty_slide_text_1')}</Text>
          <Button
            text={t('home:know_more')}
            onPress={props.onKnowMore}
            style={styles.knowMore}
            textStyle={styles.whiteText}
            testID="slide-know-more"
          />
        </View>
        <Caption company={company} />
        <ButtonRow {...props} />
      </View>
    );
  }

  // The button row sits outside the Pressable, so a tap between its buttons does not open the
  // card.
  return (
    <View style={styles.slide} testID={`slide-${index}`}>
      <Pressable onPress={() => props.onOpen(company)} testID={`slide-open-${index}`}>
        <View style={styles.picture}>
          <Picture
            company={company}
            errorProductImg={props.errorProductImg}
            onPictureError={props.onPictureError}
          />
          <Strip {...props} />
        </View>
        <Caption company={company} />
      </Pressable>
      <ButtonRow {...props} />
    </View>
  );
}

export default CompanySlide;
