import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '@/components/Header';
import Image from '@/components/Image';
import Preloader from '@/components/Preloader';
import { useTranslation, type Translate } from '@/i18n';
import { UserFlowKeys } from '@/navigation/keys';
import { location } from '@/platform/location';
import { RefreshControl } from '@/platform/refresh';
import { getListMerchants, setUserCoords, showRateModal } from '@/store/actions';
import type { AppDispatch } from '@/store/configureStore';
import type { RootState } from '@/store/rootReducer';
import type { PartnerInfo } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import { LOCATION_ICON } from '@/theme/images';
import { successAlert } from '@/utils/alerts';
import { isIOS } from '@/utils/device';

import { PartnerCard } from './PartnerCard';
import { Permission, PERMISSION_TYPE } from './Permission';
import styles from './styles';

/** The rating prompt opens this long after a request of the general slice has ended. */
export const RATE_PROMPT_DELAY_MS = 1000;

/** One fresh, precise fix, or nothing after ten seconds. */
export const POSITION_REQUEST = {
  highAccuracy: true,
  timeoutMs: 10000,
  maximumAgeMs: 0,
  distanceFilterMetres: 50,
  forceRequest: true,
} as const;

const NO_PARTNERS: PartnerInfo[] = [];

/**
 * Asks for the location permission and takes one fix, which is stored for the whole app; a failed
 * fix clears the stored position. Without the permission the stored position stays, and on iOS the
 * guest is offered the app's settings page.
 */
async function getLocation(dispatch: AppDispatch, t: Translate): Promise<void> {
  const granted = await Permission.checkPermission(PERMISSION_TYPE.location);
  if (granted) {
    try {
      dispatch(setUserCoords(await location.getCurrentPosition(POSITION_REQUEST)));
    } catch (error) {
      if (__DEV__) console.log('Position fix failed', error);
      dispatch(setUserCoords(null));
    }
    return;
  }
  if (isIOS) {
    successAlert(
      t('common:alerts.geolocation_title'),
      t('common:alerts.geolocation_message'),
      () => {
        location.openSettings().catch((error: unknown) => {
          if (__DEV__) console.log('Opening the settings failed', error);
        });
      },
      t('common:actions.ok'),
    );
  }
}

type Props = StackScreenProps<ParamListBase>;

/** The partner cafes' points of sale with their free-drink offers, nearest first when a fix is known. */
export function PartnersScreen({ navigation }: Props) {
  const { t } = useTranslation(['common', 'menu', 'free_ticket']);
  const dispatch = useDispatch<AppDispatch>();
  const isRequest = useSelector((state: RootState) => state.generalReducer.isRequest);
  const storedPartners = useSelector((state: RootState) => state.generalReducer.listPartners);
  const listPartners = Array.isArray(storedPartners) ? storedPartners : NO_PARTNERS;
  const userCoords = useSelector((state: RootState) => state.generalReducer.userCoords);
  const needShowModal = useSelector((state: RootState) => state.rateReducer.needShowModal);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);
  const [isRefresh, setIsRefresh] = useState(false);

  const getData = useCallback(
    (refresh: boolean) => {
      setIsRefresh(refresh);
      dispatch(getListMerchants());
    },
    [dispatch],
  );

  // On opening: the fix runs on by itself while the list loads with the position stored before.
  useEffect(() => {
    void getLocation(dispatch, t);
    // getData(false): the refresh flag is still false at this point.
    dispatch(getListMerchants());
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A request of the general slice has ended: the pull's spinner stops with it.
  const [requestSeen, setRequestSeen] = useState(isRequest);
  if (requestSeen !== isRequest) {
    setRequestSeen(isRequest);
    if (!isRequest) setIsRefresh(false);
  }

  const wasRequest = useRef(isRequest);
  useEffect(() => {
    if (wasRequest.current && !isRequest) {
      // Left to run when the screen closes: the prompt may open over whatever is shown by then.
      if (needShowModal) setTimeout(() => dispatch(showRateModal(true)), RATE_PROMPT_DELAY_MS);
    }
    wasRequest.current = isRequest;
  }, [isRequest, needShowModal, dispatch]);

  const lastCoords = useRef(userCoords);
  useEffect(() => {
    if (userCoords && userCoords !== lastCoords.current) dispatch(getListMerchants());
    lastCoords.current = userCoords;
  }, [userCoords, dispatch]);

  const wasConnected = useRef(networkConnection);
  useEffect(() => {
    if (networkConnection && !wasConnected.current) dispatch(getListMerchants());
    wasConnected.current = networkConnection;
  }, [networkConnection, dispatch]);

  const openMap = (marker?: PartnerInfo) =>
    navigation.navigate(UserFlowKeys.Map, marker ? { marker } : undefined);

  return (
    <View style={styles.screen} testID="partners-screen">
      <Header navigation={navigation} />
      {isRequest && !isRefresh ? (
        <Preloader />
      ) : (
        <FlatList
          data={listPartners}
          keyExtractor={(partner, index) => String(partner.merchantId ?? `partner-${index}`)}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={isRefresh}
              onRefresh={() => getData(true)}
              colors={[COLOR_YELLOW]}
              tintColor={COLOR_YELLOW}
            />
          }
          ListEmptyComponent={
            <View style={styles.emptyBox}>
              <Text style={styles.emptyText}>{t('common:text.list_empty')}</Text>
            </View>
          }
          renderItem={({ item }) => (
            <PartnerCard
              partner={item}
              t={t}
              showDistance
              onPress={() => openMap(item)}
              testID={`partner-${String(item.merchantId)}`}
            />
          )}
        />
      )}
      <Pressable
        style={styles.floating}
        onPress={() => openMap()}
        accessibilityRole="button"
        testID="partners-map-button"
      >
        <Image source={LOCATION_ICON} style={styles.floatingIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export default PartnersScreen;
