/*
 * Draws a guest's card for the company held in the store as `selectedShop`: header, product tabs,
 * a horizontal pager of cup and pass pages, action buttons and the button to the code screen.
 * `pageChoice` derives the pages and the opening page from the shop, and the choice is made again
 * when a status load ends or another company is opened. Each choice bumps `scrollRequest`, which
 * moves the list, while swipes report back through `onViewableItemsChanged`. Pull-to-refresh keeps
 * the content on screen; other loads swap it for the preloader. The birthday sheet, payment sheet
 * and rating modal live outside that swapped area.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '@/components/Header';
import Image, { ImageBackground } from '@/components/Image';
import Preloader from '@/components/Preloader';
import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import { useTranslation } from '@/i18n';
import { UserFlowKeys } from '@/navigation/keys';
import { useInFront } from '@/navigation/useInFront';
import { browser } from '@/platform/browser';
import { RefreshControl } from '@/platform/refresh';
import { useToastTopBar } from '@/platform/toast/layers';
import { getStatus, getUserInfo, setCafeProductIndex, setTipsTarget, updateBirthday } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import {
  DEFAULT_CODE_IMAGE,
  NOSMILE_ICON,
  SMILE_ICON,
  STAR_ICON,
  TELEGRAM_ICON,
  TIPS_ICON,
} from '@/theme/images';
import titleStyles from '@/theme/scale';
import { confirmAlert } from '@/utils/alerts';
import { openLink } from '@/utils/openLink';

import { BirthdaySheet } from './BirthdaySheet';
import {
  birthdayForServer,
  birthdayText,
  canUsePassToday,
  isBirthdayValid as birthdayInRange,
  passCountText,
  productIndexOf,
  productImageUrl,
  productsOf,
  selectedProductOf,
} from './cardData';
import { Purchase, SeasonTicket, AccumulationsModal } from './components';
import PaymentSheet from './PaymentSheet';
import styles, { PAGE_STEP, tabWidth } from './styles';

/**
 * Uses Telegram's own URL scheme, which needs an installed app to answer it; `openTelegram` relies
 * on the open being rejected to reach its store fallback.
 */
export const TELEGRAM_BOT_URL = 'tg://resolve?domain=Brumeo_TakeAway_bot';

/**
 * `renderPage` maps 'cups' to the product's `Purchase` grid and 'pass' to `SeasonTicket`.
 */
type Page = 'cups' | 'pass';

interface Navigation {
  navigate: (name: string) => void;
  goBack: () => void;
}

export interface AccumulationsScreenProps {
  navigation: Navigation;
}

/** The page the card opens on, and its pages: the cup grid (or the pass card) and then the pass card. */
export function pageChoice(shop: CompanyInfo): { currentIndex: number; pages: Page[] } {
  // `passes` may be absent, so it is checked to be an array first. A shop with products and one
  // pass usable today gives index 1 and pages ['cups', 'pass']. A shop with passes but no products
  // gives ['pass', 'pass'], which is why the list keys add the index to the page name.
  const hasPasses = Array.isArray(shop.passes) && shop.passes.length > 0;
  const first: Page = productsOf(shop).length > 0 ? 'cups' : 'pass';
  return { currentIndex: canUsePassToday(shop) ? 1 : 0, pages: hasPasses ? [first, 'pass'] : [first] };
}

/**
 * Kept at module level so the list gets the same object on every render; React Native does not
 * accept a changed viewability config on a mounted list. A page counts as viewed once half of it
 * shows, so `currentIndex` flips about midway through a swipe.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * A shop object without keys means no company is selected; the screen then renders nothing.
 */
function isEmptyShop(shop: CompanyInfo): boolean {
  return Object.keys(shop).length === 0;
}

/** Asks the system to open the pre-order bot; without Telegram, its store page. */
export async function openTelegram(): Promise<void> {
  // A rejected open of the bot link leads to the store page for the platform, where anything but
  // Android takes the iOS address. A rejection there is swallowed too, since the caller drops the
  // promise with `void`.
  try {
    await browser.openExternal(TELEGRAM_BOT_URL);
  } catch {
    const store = Platform.OS === 'android' ? telegram_store_url_android : telegram_store_url_ios;
    await browser.openExternal(store).catch(() => undefined);
  }
}

/** The guest's card of one cafe company. */
export function AccumulationsScreen({ navigation }: AccumulationsScreenProps) {
  const { t } = useTranslation();
  // The product tabs stay under the header: toasts come to rest below them.
  const onTabsLayout = useToastTopBar(useInFront());
  const dispatch = useDispatch();
  const selectedShop = useSelector((state: RootState) => state.purchasesReducer.selectedShop);
  const isRequest = useSelector((state: RootState) => state.purchasesReducer.isRequest);
  const userInfo = useSelector((state: RootState) => state.authReducer.userInfo);
  const isBirthdaySet = useSelector((state: RootState) => state.authReducer.isBirthdaySet);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);

  const selectedProductIndex = productIndexOf(selectedShop);
  const selectedProduct = selectedProductOf(selectedShop);
  const hasBirthday = !!userInfo?.dateOfBirth;

  // Index and pages share one state so they change in the same render and the dots never mix an
  // old index with new pages. The initialiser runs on mount only; later choices go through
  // `choosePage`.
  const [{ currentIndex, pages }, setPages] = useState(() => pageChoice(selectedShop));
  const [showModal, setShowModal] = useState(false);
  // Tells a pull-to-refresh from any other status load: while it is true the content stays mounted
  // with its spinner, otherwise `isRequest` puts the preloader in its place.
  const [manuallyRefresh, setManuallyRefresh] = useState(false);
  // Set when the background picture fails to load, which removes the picture until the connection
  // returns after a loss.
  const [errorLoadBack, setErrorLoadBack] = useState(false);
  // The sheet opens by itself when the user record has no date of birth at mount. After that only
  // the birthday button, closing and sending change it.
  const [showSetBirthday, setShowSetBirthday] = useState(!hasBirthday);
  const [birthday, setBirthdayText] = useState('');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [isBirthdayValid, setIsBirthdayValid] = useState(false);
  // Bumped by every page choice (the first one is the mount's): the list then scrolls to the page.
  const [scrollRequest, setScrollRequest] = useState(1);

  // Null while the preloader stands in for the content or the shop is empty, hence the optional
  // calls on it.
  const list = useRef<FlatList<Page>>(null);
  // Mirrors `currentIndex` for the scroll code, which must read the latest index without running
  // again whenever it changes.
  const currentIndexRef = useRef(currentIndex);
  // Must stay above the scrolling effect: effects of one commit run in the order they are
  // declared, so the ref already holds the newly chosen index when the scroll reads it.
  useEffect(() => {
    currentIndexRef.current = currentIndex;
  }, [currentIndex]);

  // The counter is bumped even if the chosen page equals the current one. Without it, a choice
  // that leaves index and page count unchanged would not run the scroll effect. The refresh flag
  // is cleared only when a load has really ended, not on a mere change of company.
  const choosePage = useCallback((shop: CompanyInfo, statusLoaded: boolean) => {
    setPages(pageChoice(shop));
    if (statusLoaded) setManuallyRefresh(false);
    setScrollRequest((n) => n + 1);
  }, []);

  // On a status load's end, and when another company is opened.
  const previous = useRef({ isRequest, companyId: selectedShop.companyId });
  // Compares with the values of the previous run, because the effect also fires when
  // `selectedShop` is replaced for other reasons. For example, a new shop object with the same
  // `companyId` and no load ending leaves the guest on the page they swiped to. `isRequest` going
  // from true to false is what counts as an ended load.
  useEffect(() => {
    const before = previous.current;
    previous.current = { isRequest, companyId: selectedShop.companyId };
    const loadEnded = before.isRequest && !isRequest;
    if (loadEnded || before.companyId !== selectedShop.companyId) choosePage(selectedShop, loadEnded);
  }, [isRequest, selectedShop, choosePage]);

  // Depends on the request counter and the page count, not on `currentIndex`; otherwise every
  // swipe would trigger a scroll of its own.
  useEffect(() => {
    const index = currentIndexRef.current;
    // `scrollToIndex` throws on an index outside the data. With index 1 and a single page, the
    // list is sent to its end instead, which is that one page.
    if (index >= pages.length) {
      if (index !== 0) setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
      return;
    }
    list.current?.scrollToIndex({ index, animated: true });
    // The list may not be laid out yet on the first choice; `onScrollToIndexFailed` catches that.
  }, [scrollRequest, pages.length]);

  // Runs when the list cannot reach the index yet. The zero timeout puts the retry after the
  // current work, and going to the end is enough because there are at most two pages. The first
  // page needs no retry, as the list starts there.
  const scrollError = useCallback(() => {
    if (currentIndexRef.current !== 0) {
      setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0);
    }
  }, []);

  // The list needs one handler for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Page>[] }) => {
    // No item may be viewable for a moment, and then the last index is kept. Returning the same
    // state object for an unchanged index lets React skip the render.
    const index = viewableItems[0]?.index;
    if (typeof index !== 'number') return;
    setPages((state) => (state.currentIndex === index ? state : { ...state, currentIndex: index }));
  }, []);

  // The background picture is tried again once the network is back.
  const wasConnected = useRef(networkConnection);
  useEffect(() => {
    if (networkConnection && !wasConnected.current) setErrorLoadBack(false);
    wasConnected.current = networkConnection;
  }, [networkConnection]);

  // The server took the birthday: the user record is read again to show it.
  const wasBirthdaySet = useRef(isBirthdaySet);
  useEffect(() => {
    if (isBirthdaySet && !wasBirthdaySet.current) dispatch(getUserInfo());
    wasBirthdaySet.current = isBirthdaySet;
  }, [isBirthdaySet, dispatch]);

  // The flag is raised before the request is dispatched, so the content is not swapped for the
  // preloader when `isRequest` turns true. `choosePage` lowers it when the load ends.
  const onRefresh = () => {
    setManuallyRefresh(true);
    dispatch(getStatus(selectedShop.companyId ?? null, null));
  };

  // Checks `canRate` itself because it is also handed to the `Purchase` page, where the disabled
  // state of the rate button does not apply.
  const createRate = () => {
    if (selectedProductOf(selectedShop)?.canRate === true) setShowModal(true);
  };

  const goToCodeScreen = () => {
    // The question about the pass is asked only when the guest is on the first page although a
    // pass can be used today. From the second page, or without a usable pass, the tap goes
    // straight to the code screen.
    if (currentIndex !== 0 || !canUsePassToday(selectedShop)) {
      navigation.navigate(UserFlowKeys.Code);
      return;
    }
    const text = `${t('common:text.you_have_code_1')} ${passCountText(selectedShop, t)}. ${t(
      'common:text.use_season_ticket',
    )}`;
    const toCode = () => navigation.navigate(UserFlowKeys.Code);
    confirmAlert(
      t('common:text.notification'),
      text,
      toCode,
      toCode,
      t('common:actions.yes'),
      t('common:actions.cancel'),
    );
  };

  // Android goes to the app's own tips screen, with the target dispatched before the navigation.
  // Other platforms open the product's payment page, and do nothing if it has no address.
  const goToTips = () => {
    if (Platform.OS === 'android') {
      dispatch(setTipsTarget('product'));
      navigation.navigate(UserFlowKeys.TipsScreen);
      return;
    }
    const url = selectedProduct?.tipsPaymentUrl;
    if (url) void openLink(url);
  };

  const closeBirthday = useCallback(() => setShowSetBirthday(false), [setShowSetBirthday]);

  const validateBirthday = (text: string) => setIsBirthdayValid(birthdayInRange(text));

  // Validates the text passed in rather than the `birthday` state, which still holds the old value
  // until the next render.
  const changeBirthday = (text: string) => {
    setBirthdayText(text);
    validateBirthday(text);
  };

  // A picked date is turned into the same text form as typed input, so both pass through one
  // validation and one conversion on sending.
  const setBirthday = (date: Date) => {
    const text = birthdayText(date);
    setBirthdayText(text);
    setShowDatePicker(false);
    validateBirthday(text);
  };

  // The second check covers text that cannot be converted for the server. The sheet closes without
  // waiting for the answer; the effect watching `isBirthdaySet` then reloads the user record.
  const sendBirthday = () => {
    if (!isBirthdayValid) return;
    const date = birthdayForServer(birthday);
    if (!date) return;
    setShowSetBirthday(false);
    dispatch(updateBirthday(date));
  };

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and the shop can go from empty to filled while the screen is mounted.
  if (isEmptyShop(selectedShop)) return null;

  const products = productsOf(selectedShop);
  const background =
    (isRequest && !manuallyRefresh) || errorLoadBack ? null : productImageUrl(selectedProduct, 'bg');
  // One merchant with pre-order switched on is enough to show the button; null entries in the list
  // are tolerated.
  const isShowOrder =
    Array.isArray(selectedShop.companyMerchants) &&
    selectedShop.companyMerchants.some((merchant) => merchant?.preOrderEnabled === true);
  const canRate = selectedProduct?.canRate === true;
  const hasTipsPage = !!selectedProduct?.tipsPaymentUrl;
  // The caption follows the visible page: the first page shows the product's own text, or nothing
  // if it has none, and the second page or a card without products shows the season ticket text.
  const qrCaption =
    currentIndex === 0 && selectedProduct
      ? (selectedProduct.getButtonText ?? '')
      : t('season_ticket:use_season_ticket');

  const renderPage = ({ item }: ListRenderItemInfo<Page>) => (
    <View style={styles.page}>
      {item === 'cups' ? <Purchase createRate={createRate} /> : <SeasonTicket />}
    </View>
  );

  // Tabs appear from two products up and split `tabWidth` evenly, so three products get a third
  // each. With fewer, a plain spacer takes their place and no layout is reported for the toasts.
  const tabs =
    products.length > 1 ? (
      <View style={styles.tabsBar} onLayout={onTabsLayout} testID="product-tabs">
        <View style={styles.tabs}>
          {products.map((product, index) => (
            <TouchableOpacity
              key={String(product.productId ?? index)}
              activeOpacity={0.8}
              style={[
                styles.tab,
                { width: tabWidth / products.length },
                index === selectedProductIndex && styles.tabSelected,
              ]}
              onPress={() => dispatch(setCafeProductIndex(index))}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selectedProductIndex }}
              testID={`product-tab-${index}`}
            >
              <Text style={styles.tabText}>{(product.productName ?? '').toUpperCase()}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    ) : (
      <View style={styles.noTabs} />
    );

  // `getItemLayout` lets the list compute offsets without measuring: page 0 starts at 0 and page 1
  // at `PAGE_STEP`. It must agree with the page width and margins in the styles. The starting
  // index falls back to 0 when the chosen one has no page.
  const content = (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      refreshControl={
        <RefreshControl
          refreshing={manuallyRefresh && isRequest}
          onRefresh={onRefresh}
          colors={[COLOR_YELLOW]}
          tintColor={COLOR_YELLOW}
        />
      }
      testID="card-scroll"
    >
      <FlatList
        ref={list}
        data={pages}
        keyExtractor={(item, index) => `${item}-${index}`}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        snapToInterval={PAGE_STEP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={currentIndex < pages.length ? currentIndex : 0}
        getItemLayout={(_data, index) => ({ length: PAGE_STEP, offset: PAGE_STEP * index, index })}
        onScrollToIndexFailed={scrollError}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        testID="card-pages"
      />
      {pages.length === 2 ? (
        <View style={styles.dots} testID="page-dots">
          {pages.map((page, index) => (
            <View
              key={`${page}-${index}`}
              style={[styles.dot, { opacity: index === currentIndex ? 1 : 0.2 }]}
              testID={index === currentIndex ? 'page-dot-active' : 'page-dot'}
            />
          ))}
        </View>
      ) : null}
      {isShowOrder ? (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.preOrder}
          onPress={() => void openTelegram()}
          testID="pre-order"
        >
          <Text style={styles.preOrderText}>{t('home:pre_order_by_telegram')}</Text>
          <Image source={TELEGRAM_ICON} style={styles.preOrderIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      <View style={styles.buttons}>
        {hasBirthday ? (
          <View
            style={[styles.bottomButton, styles.disabled]}
            accessibilityState={{ disabled: true }}
            testID="birthday-set"
          >
            <Image source={SMILE_ICON} style={styles.bottomIcon} resizeMode="contain" />
            <Text style={styles.bottomText}>{t('common:text.birthday_is_set')}</Text>
          </View>
        ) : (
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.bottomButton}
            onPress={() => setShowSetBirthday(true)}
            testID="birthday-button"
          >
            <Image source={NOSMILE_ICON} style={styles.bottomIcon} resizeMode="contain" />
            <Text style={[styles.bottomText, styles.underlined]}>{t('common:text.set_your_birthday')}</Text>
          </TouchableOpacity>
        )}
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.bottomButton, !canRate && styles.disabled]}
          disabled={!canRate}
          onPress={createRate}
          accessibilityState={{ disabled: !canRate }}
          testID="rate-button"
        >
          <Image source={STAR_ICON} style={styles.bottomIcon} resizeMode="contain" />
          <Text style={styles.bottomText}>{t('common:actions.estimate')}</Text>
        </TouchableOpacity>
        {selectedShop.companyEnabledTips ? (
          <TouchableOpacity
            activeOpacity={0.8}
            style={[styles.bottomButton, !hasTipsPage && styles.disabled]}
            disabled={!hasTipsPage}
            onPress={goToTips}
            accessibilityState={{ disabled: !hasTipsPage }}
            testID="tips-button"
          >
            <Image source={TIPS_ICON} style={styles.bottomIcon} resizeMode="contain" />
            <Text style={styles.bottomText}>{t('common:text.give_a_tips')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.qrBlock}>
        <Text style={styles.qrCaption} testID="qr-caption">
          {qrCaption}
        </Text>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.qrButton, selectedProduct?.isBonusCup === true && styles.qrButtonBonus]}
          onPress={goToCodeScreen}
          testID="qr-button"
        >
          <Image source={DEFAULT_CODE_IMAGE} style={styles.qrImage} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {selectedProduct?.footerText ? <Text style={styles.footer}>{selectedProduct.footerText}</Text> : null}
    </ScrollView>
  );

  // The background comes first and is absolutely positioned, so the header, tabs and content are
  // drawn over it. Header and tabs stay in place while a load replaces the content.
  return (
    <View style={styles.screen} testID="accumulations-screen">
      {background ? (
        <ImageBackground
          source={{ uri: background }}
          style={styles.background}
          resizeMode="stretch"
          onError={() => setErrorLoadBack(true)}
          testID="card-background"
        />
      ) : null}
      <Header
        type="accumulations"
        title={(selectedShop.companyName ?? '').toUpperCase()}
        navigation={navigation}
        customTitleStyles={titleStyles.title}
      />
      {tabs}
      {isRequest && !manuallyRefresh ? <Preloader /> : content}
      <BirthdaySheet
        t={t}
        visible={showSetBirthday}
        birthday={birthday}
        isBirthdayValid={isBirthdayValid}
        showDatePicker={showDatePicker}
        onChangeBirthday={changeBirthday}
        onOpenDatePicker={() => setShowDatePicker(true)}
        onPickDate={setBirthday}
        onCancelDatePicker={() => setShowDatePicker(false)}
        onSubmit={sendBirthday}
        onClose={closeBirthday}
      />
      <PaymentSheet />
      {/* Last in the screen, so in the browser its layer covers the whole card, header and tabs included;
          outside the scroll view, so a status load that swaps the content for the preloader keeps it. */}
      <AccumulationsModal isVisible={showModal} hideModal={() => setShowModal(false)} />
    </View>
  );
}

export default AccumulationsScreen;
