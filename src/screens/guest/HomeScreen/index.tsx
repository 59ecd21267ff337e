import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Button from '@/components/Button';
import Header from '@/components/Header';
import Image, { ImageBackground } from '@/components/Image';
import Preloader from '@/components/Preloader';
import { currentAppLanguage, useTranslation, type Translate } from '@/i18n';
import { UserFlowKeys } from '@/navigation/keys';
import { Carousel } from '@/platform/carousel';
import { RefreshControl } from '@/platform/refresh';
import {
  getStatus,
  sendThisDeviceInfo,
  setCafe,
  setLanguageCode,
  setTipsTarget,
  toggleShowNearestPlaceModal,
} from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { CompanyInfo } from '@/store/types';
import { COLOR_RED, COLOR_YELLOW } from '@/theme';
import { ARROW_IMAGE, BACKGROUND_IMAGE, DEFAULT_CODE_IMAGE, FREE_CUP_IMAGE } from '@/theme/images';
import themeStyles, { width } from '@/theme/scale';
import { confirmAlert } from '@/utils/alerts';
import { openLink } from '@/utils/openLink';
import { whenIdle } from '@/utils/whenIdle';

import { AccumulationsModal } from '../RateModal';
import CompanySlide from './CompanySlide';
import { indexOfShop } from './slides';
import styles, { CAROUSEL_HEIGHT, SLIDE_WIDTH } from './styles';

export interface HomeScreenProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route?: { params?: { openNotify?: boolean; noStatusRequest?: boolean } };
}

/** A sale is handed to the cafe card unless it has failed or been cancelled. */
const CLOSED_SALE_STEPS = [4, 5, 6];
const MARQUEE_RUN_MS = 2000;

// Slides sit side by side, the front one in the middle of the window.
const SIDE_SPACE = (width - SLIDE_WIDTH) / 2;
function centredSlide(value: number) {
  'worklet';
  return { transform: [{ translateX: value * SLIDE_WIDTH + SIDE_SPACE }] };
}

/** The guest's start screen: one slide per cafe, the QR button, and rating and tips under the front slide. */
export function HomeScreen({ navigation, route }: HomeScreenProps) {
  const { t } = useTranslation(['common', 'home', 'season_ticket', 'promo']);
  const tr: Translate = useCallback((key: string) => t(key), [t]);
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  const isRequest = useSelector((state: RootState) => state.purchasesReducer.isRequest);
  const userCompanies = useSelector((state: RootState) => state.purchasesReducer.userCompanies);
  const selectedShop = useSelector((state: RootState) => state.purchasesReducer.selectedShop);
  const nearestCafeText = useSelector((state: RootState) => state.purchasesReducer.nearestCafeText);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  const showNearestPlaceModal = useSelector((state: RootState) => state.generalReducer.showNearestPlaceModal);
  const sellData = useSelector((state: RootState) => state.codeReducer.newAppSellData);
  const paymentId = useSelector((state: RootState) => state.codeReducer.paymentId);

  const params = route?.params;
  const [noStatusRequest] = useState(params?.noStatusRequest === true);
  // Opened after a served cup whose status request has already ended, there is nothing to wait for.
  const [firstLoading, setFirstLoading] = useState(networkConnection && !(noStatusRequest && !isRequest));
  const [errorProductImg, setErrorProductImg] = useState(false);
  const [widthGiftBlock, setWidthGiftBlock] = useState<number | null>(null);
  const [widthTicketBlock, setWidthTicketBlock] = useState<number | null>(null);
  const [showModal, setShowModal] = useState(false);
  const [activeIndex, setActiveIndex] = useState(() => indexOfShop(userCompanies, selectedShop));
  const [progress] = useState(() => new Animated.Value(0));

  // Hand-over to the cafe card, on every update, before the steps below: a sale to pay is stored.
  useEffect(() => {
    if (!sellData || CLOSED_SALE_STEPS.includes(sellData.step as number)) return;
    if (paymentId === null || paymentId === undefined || paymentId === '') return;
    const company = userCompanies.find(
      (entry) => entry.companyId !== undefined && String(entry.companyId) === String(sellData.companyId),
    );
    if (!company) return;
    dispatch(setCafe(company));
    navigation.navigate(UserFlowKeys.Accumulations);
  });

  // Reactions to changes; the refs hold what the previous render saw.
  const seen = useRef({ isRequest, networkConnection, showNearestPlaceModal });
  useEffect(() => {
    const before = seen.current;
    seen.current = { isRequest, networkConnection, showNearestPlaceModal };
    if (before.isRequest && !isRequest) setFirstLoading(false);
    if (!before.networkConnection && networkConnection) {
      setErrorProductImg(false);
      dispatch(getStatus(null, null));
      dispatch(sendThisDeviceInfo());
    }
    if (!before.showNearestPlaceModal && showNearestPlaceModal === true) {
      confirmAlert(
        t('common:text.notification'),
        nearestCafeText,
        () => {
          dispatch(toggleShowNearestPlaceModal(false));
          navigation.navigate(UserFlowKeys.Map);
        },
        () => dispatch(toggleShowNearestPlaceModal(false)),
        t('common:actions.view_on_map'),
        t('common:actions.cancel'),
      );
    }
  }, [isRequest, networkConnection, showNearestPlaceModal, nearestCafeText, dispatch, navigation, t]);

  // Asked for with `openNotify` (the app was started by tapping a notice): the notifications open,
  // when the screen is built and also when it is already drawn and only its parameters arrive. Each
  // request brings its own parameters, so each opens the list once; coming back from the list
  // leaves them as they were and opens nothing.
  const openedFor = useRef<object | null>(null);
  useEffect(() => {
    if (params?.openNotify !== true || openedFor.current === params) return;
    openedFor.current = params;
    navigation.navigate(UserFlowKeys.Notification);
  }, [params, navigation]);

  // Opening: the steps run once, in this order.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') dispatch(sendThisDeviceInfo());
    });

    if (Platform.OS === 'android') StatusBar.setBackgroundColor(networkConnection ? COLOR_YELLOW : COLOR_RED);
    StatusBar.setBarStyle('dark-content');

    if (networkConnection) {
      if (!noStatusRequest) dispatch(getStatus(null, null));
    } else if (userCompanies.length === 1) {
      navigation.navigate(UserFlowKeys.Accumulations);
    }

    let running = true;
    const run = () => {
      Animated.timing(progress, {
        toValue: 1,
        duration: MARQUEE_RUN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless run must not hold back work queued until interactions end (list rendering on the web).
        isInteraction: false,
      }).start(() => {
        if (!running) return;
        progress.setValue(0);
        run();
      });
    };
    run();

    // The report reads the device details (in the browser by parsing the user agent): it goes once
    // the screen has drawn, so the status answer is not held up behind it. Every opening of the
    // screen sends one, also one closed before the page went idle; a session that has ended by
    // then sends none.
    const session = store.getState().authReducer.sessionInfo?.bearerToken;
    whenIdle(() => {
      if (store.getState().authReducer.sessionInfo?.bearerToken === session) dispatch(sendThisDeviceInfo());
    });
    dispatch(setLanguageCode(currentAppLanguage()));

    return () => {
      running = false;
      progress.stopAnimation();
      subscription.remove();
    };
    // Only once, with what the screen saw when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A drag that moves the slides ends over a slide: that release is no press (the browser reports one).
  const sliding = useRef(false);

  const openCafe = (company: CompanyInfo) => {
    if (sliding.current) return;
    dispatch(setCafe(company));
    navigation.navigate(UserFlowKeys.Accumulations);
  };

  const openTips = (company: CompanyInfo) => {
    dispatch(setCafe(company));
    if (Platform.OS === 'android') {
      dispatch(setTipsTarget('company'));
      navigation.navigate(UserFlowKeys.TipsScreen);
    } else if (company.tipsPaymentUrl) {
      // iOS, and the browser: the page in the in-app browser.
      void openLink(company.tipsPaymentUrl);
    }
  };

  // The list may have shrunk since the front slide was chosen.
  const frontIndex = Math.min(activeIndex, Math.max(0, userCompanies.length - 1));

  const renderCarousel = () => (
    <Carousel
      data={userCompanies}
      loop={false}
      itemSize={SLIDE_WIDTH}
      style={{ width, height: CAROUSEL_HEIGHT }}
      defaultIndex={frontIndex}
      onScrollStart={() => {
        sliding.current = true;
      }}
      onSnapToItem={(index) => {
        sliding.current = false;
        setActiveIndex(index);
      }}
      itemAnimation={centredSlide}
      onConfigurePanGesture={(gesture) => {
        // Vertical drags scroll the page; only a horizontal one moves the slides.
        gesture.activeOffsetX([-10, 10]);
        gesture.config.touchAction = 'pan-y';
      }}
      keyExtractor={(company, index) => `${company.companyId ?? 'promo'}-${index}`}
      testID="home-carousel"
      renderItem={({ item, index }) => (
        <CompanySlide
          company={item}
          index={index}
          isFront={index === frontIndex}
          errorProductImg={errorProductImg}
          progress={progress}
          widthGiftBlock={widthGiftBlock}
          widthTicketBlock={widthTicketBlock}
          onGiftBlockWidth={(w) => w > 0 && setWidthGiftBlock((known) => known ?? w)}
          onTicketBlockWidth={(w) => w > 0 && setWidthTicketBlock((known) => known ?? w)}
          onPictureError={() => setErrorProductImg(true)}
          onOpen={openCafe}
          onRate={() => setShowModal(true)}
          onTips={openTips}
          onKnowMore={() => navigation.navigate(UserFlowKeys.FreeSubscription)}
          t={tr}
        />
      )}
    />
  );

  const renderEmpty = () => (
    <View style={[styles.promoCard, styles.emptyCard]} testID="home-empty">
      <Image source={FREE_CUP_IMAGE} style={styles.promoImage} resizeMode="contain" />
      <Text style={styles.promoTitle}>{t('home:no_accumulation_title')}</Text>
      <Text style={styles.promoText}>{t('home:empty_slide_text_2')}</Text>
      <Button
        text={t('home:look_list')}
        onPress={() => navigation.navigate(UserFlowKeys.Partners)}
        style={styles.lookList}
        textStyle={styles.whiteText}
        testID="home-look-list"
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <Header type="home" />
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={isRequest && !firstLoading}
            onRefresh={() => dispatch(getStatus(null, null))}
            colors={[COLOR_YELLOW]}
            tintColor={COLOR_YELLOW}
          />
        }
        testID="home-scroll"
      >
        {firstLoading ? (
          <Preloader />
        ) : (
          <ImageBackground
            source={BACKGROUND_IMAGE}
            resizeMode="stretch"
            style={styles.content}
            imageStyle={styles.background}
          >
            <Text style={[themeStyles.title, styles.title]}>{t('home:your_purchases').toUpperCase()}</Text>
            {userCompanies.length > 0 ? renderCarousel() : renderEmpty()}
            <View style={styles.qrBlock}>
              <View style={styles.qrSquareBox}>
                <Pressable
                  style={styles.qrSquare}
                  onPress={() => navigation.navigate(UserFlowKeys.Code)}
                  accessibilityRole="button"
                  testID="home-code"
                >
                  <Image source={DEFAULT_CODE_IMAGE} style={styles.qrImage} resizeMode="contain" />
                </Pressable>
                <Image source={ARROW_IMAGE} style={styles.qrArrow} resizeMode="contain" />
              </View>
              <Text style={styles.qrComment}>{t('home:code_comment_1')}</Text>
              <Text style={styles.qrComment}>{t('home:code_comment_2')}</Text>
            </View>
          </ImageBackground>
        )}
      </ScrollView>
      <AccumulationsModal
        isVisible={showModal}
        fromHomeScreen
        activeCompany={frontIndex}
        hideModal={() => setShowModal(false)}
      />
    </View>
  );
}

export default HomeScreen;
