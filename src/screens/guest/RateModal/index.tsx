/*
 * Draws the rating overlay and sends one rating per opening. The target is either a company picked
 * by index from the guest's list or the open shop's selected product, and the choice is made again
 * when OK is pressed. Stars, comment and comment height are local state, while the progress and
 * result of the request come back through purchasesReducer. Tapping a star reveals the comment
 * field and OK, OK dispatches the rating, and the overlay then closes either through the success
 * alert's callback or through the effect that sees the request end without success.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '@/components/Button';
import Input from '@/components/Input';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { overlays } from '@/platform/overlay';
import { setRate } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { Id } from '@/store/types';
import { COLOR_BLACK, COLOR_GOLD } from '@/theme';
import { scale } from '@/theme/scale';
import { successAlert } from '@/utils/alerts';

import styles from './styles';

export interface AccumulationsModalProps {
  /** Shows the overlay. */
  isVisible: boolean;
  /** The owner's way to close it. */
  hideModal: () => void;
  /** True from the home carousel: the company at `activeCompany` is rated, no product. */
  fromHomeScreen?: boolean;
  /** From the home screen: index into the guest's companies of the one to rate. */
  activeCompany?: number;
}

/**
 * These values are both the buttons drawn and the ratings sent. A star is gold when the rating is
 * at least its value, so a rating of 3 colours stars 1 to 3 and leaves 4 and 5 black.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = 26;
const STAR_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };
const COMMENT_MAX_LENGTH = 160;
/**
 * Floor for the comment field's height, used at the start, after a reset and whenever the content
 * is measured. The input style has the same minimum, so change the two together.
 */
const COMMENT_MIN_HEIGHT = scale(40);
const { Overlay, keyboardCoversContent } = overlays;

/** Rates a company (from the home carousel) or the open company's selected product (from its card). */
export function AccumulationsModal({
  isVisible,
  hideModal,
  fromHomeScreen = false,
  activeCompany = 0,
}: AccumulationsModalProps) {
  const { t } = useTranslation('common');
  const dispatch = useDispatch();
  const selectedShop = useSelector((state: RootState) => state.purchasesReducer.selectedShop);
  const userCompanies = useSelector((state: RootState) => state.purchasesReducer.userCompanies);
  const isRequest = useSelector((state: RootState) => state.purchasesReducer.isRequest);
  const rateSent = useSelector((state: RootState) => state.purchasesReducer.rateSent);
  const hideRateModal = useSelector((state: RootState) => state.purchasesReducer.hideRateModal);
  const isConnected = useSelector((state: RootState) => state.networkReducer.networkConnection);

  const [isFocused, setIsFocused] = useState(false);
  // 0 means no star has been chosen. The comment field and OK are drawn only above 0, so what
  // reaches the store is 1 to 5.
  const [rating, setRating] = useState(0);
  const [ratingComment, setRatingComment] = useState('');
  const [commentHeight, setCommentHeight] = useState(COMMENT_MIN_HEIGHT);
  /** Set by OK: one rating per opening, however quickly OK is pressed again. */
  const submitted = useRef(false);

  // Without a stored index the first product counts as selected. With no products loaded,
  // selectedProduct is undefined, which leaves out the title and makes the product id null on
  // submit.
  const selectedProductIndex = selectedShop.selectedProductIndex ?? 0;
  const selectedProduct = selectedShop.productsInfo?.[selectedProductIndex];
  const title = !fromHomeScreen ? selectedProduct?.rateHeader : undefined;

  // The form's state belongs to this component and not to the overlay, so hiding the overlay does
  // not empty it. Every value has to be reset here, or the next opening would show the last stars
  // and comment.
  const clearData = () => {
    submitted.current = false;
    setIsFocused(false);
    setRating(0);
    setRatingComment('');
    setCommentHeight(COMMENT_MIN_HEIGHT);
  };

  // The one way out for the backdrop, the system's close request, the success alert and a failed
  // request, so each of them leaves an empty form behind.
  const close = () => {
    hideModal();
    clearData();
  };
  // Run from the effect below with the owner's latest `hideModal`.
  const closeAfterFailure = useEffectEvent(close);

  // Each opening takes one rating, also when its owner hid the last one without closing it here.
  useEffect(() => {
    // Runs only when isVisible changes, so it cannot lift the lock in the middle of an opening.
    if (isVisible) submitted.current = false;
  }, [isVisible]);

  // The rating request ended without success: close and start empty next time.
  const previousHide = useRef(hideRateModal);
  // Acts on the change of hideRateModal from false to true, not on its value. The ref starts with
  // the value found at mount, so a flag left true by an earlier rating does not close a new
  // overlay. A later change of rateSent alone does nothing either, because by then the previous
  // value is already true.
  useEffect(() => {
    if (hideRateModal && !previousHide.current && !rateSent) closeAfterFailure();
    // Must come after the check: stored earlier, it would equal the current value and the change
    // would never be seen.
    previousHide.current = hideRateModal;
  }, [hideRateModal, rateSent]);

  // Names the target from the current store state, then dispatches at most once until the lock is
  // lifted. A company rating goes out with a null product id, and so does a shop rating when no
  // product is found.
  const onSubmit = () => {
    let companyId: Id | undefined;
    let productId: Id | null = null;
    if (fromHomeScreen) {
      companyId = userCompanies[activeCompany]?.companyId;
    } else {
      companyId = selectedShop.companyId;
      productId = selectedProduct?.productId ?? null;
    }
    // Nothing to rate (the list changed under the overlay): there is no company to name.
    if (companyId === undefined || companyId === null || submitted.current) return;
    // A ref changes at once, while state would show its new value only after the next render, so a
    // second press before that render is stopped too.
    submitted.current = true;
    dispatch(setRate(companyId, productId, rating, ratingComment));
    // The overlay stays up after the dispatch. The close function is handed to the alert as its
    // callback instead of being called here.
    if (isConnected) {
      successAlert(
        t('common:text.notification'),
        t('common:text.rate_accepted'),
        close,
        t('common:actions.ok'),
      );
    }
  };

  return (
    <Overlay visible={isVisible} onRequestClose={close} testID="rate-modal">
      <View style={[styles.backdrop, isFocused && keyboardCoversContent && styles.backdropFocused]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="close"
          testID="rate-backdrop"
        />
        <View style={styles.card} testID="rate-card">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <Text style={styles.rateText}>{t('common:text.rate_us_text')}</Text>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <Pressable
                key={star}
                hitSlop={STAR_SLOP}
                onPress={() => setRating(star)}
                accessibilityRole="button"
                accessibilityLabel={`${star}`}
                testID={`rate-star-${star}`}
              >
                <FontAwesome name="star" size={STAR_SIZE} color={rating >= star ? COLOR_GOLD : COLOR_BLACK} />
              </Pressable>
            ))}
          </View>
          {rating > 0 ? (
            <>
              <Text style={styles.prompt}>
                {rating === 5 ? t('common:text.your_comment_good') : t('common:text.your_comment_bad')}
              </Text>
              <Input
                multiline
                maxLength={COMMENT_MAX_LENGTH}
                value={ratingComment}
                onChangeText={setRatingComment}
                onFocus={() => setIsFocused(true)}
                onBlur={() => setIsFocused(false)}
                onContentSizeChange={(event) =>
                  setCommentHeight(Math.max(COMMENT_MIN_HEIGHT, event.nativeEvent.contentSize.height))
                }
                containerStyles={styles.field}
                inputStyles={[styles.input, { height: commentHeight }]}
                testID="rate-comment"
              />
              <View style={styles.footer}>
                {isRequest ? (
                  <Preloader size="small" />
                ) : (
                  <Button text={t('common:actions.ok')} onPress={onSubmit} testID="rate-submit" />
                )}
              </View>
            </>
          ) : null}
        </View>
      </View>
    </Overlay>
  );
}

export default AccumulationsModal;
