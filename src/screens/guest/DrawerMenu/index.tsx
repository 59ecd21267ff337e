import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useContext } from 'react';
import { Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Image from '@/components/Image';
import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import { useTranslation } from '@/i18n';
import { closeDrawer } from '@/navigation/navigationService';
import { openFromDrawer } from '@/platform/addressBar';
import { nativeAlerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';
import { push } from '@/platform/push';
import { useToastTopBar } from '@/platform/toast/layers';
import { logOut, setFCMToken } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import { CLOSE_IMAGE, SMALL_LOGO_IMAGE, USER_IMAGE } from '@/theme/images';

import { EXIT_ITEM, itemsFor, TELEGRAM_ITEM_KEY, type MenuItem } from './menuItems';
import styles from './styles';

const TELEGRAM_BOT_LINK = 'tg://resolve?domain=Brumeo_TakeAway_bot';

/** "dd.MM.yyyy" of an ISO date, or "" when there is none or it cannot be read. */
export function birthdayText(dateOfBirth: string | null | undefined): string {
  if (!dateOfBirth) return '';
  const date = parseISO(dateOfBirth);
  return isValid(date) ? format(date, 'dd.MM.yyyy') : '';
}

/** The pre-order bot in Telegram, or Telegram's store page when the app is not installed. */
async function openTelegramBot(): Promise<void> {
  try {
    await browser.openExternal(TELEGRAM_BOT_LINK);
  } catch {
    try {
      // The App Store page on iOS only; the browser build gets the Play page like Android.
      await browser.openExternal(Platform.OS === 'ios' ? telegram_store_url_ios : telegram_store_url_android);
    } catch {
      // Nothing more to try.
    }
  }
}

/** Deletes the device's push token in the background; the caller never waits for it. */
export function forgetDevicePushToken(): void {
  try {
    push.deleteToken().catch(() => undefined);
  } catch {
    // The push service may be missing on this device: there is no token to delete then.
  }
}

/** The side panel of both signed-in flows. */
export function DrawerMenuScreen({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation(['common', 'menu']);
  // While the drawer is open, toasts come to rest under its head (the close button and the name).
  const onHeadLayout = useToastTopBar(useContext(DrawerStatusContext) === 'open');
  const dispatch = useDispatch();
  const userInfo = useSelector((state: RootState) => state.authReducer.userInfo);
  const displayName = useSelector((state: RootState) => state.purchasesReducer.displayName);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);

  const cellPhone = userInfo?.cellPhone;
  const birthday = birthdayText(userInfo?.dateOfBirth);

  const dial = () => {
    if (cellPhone) browser.openExternal(`tel:${cellPhone}`).catch(() => undefined);
  };

  const signOut = () => {
    forgetDevicePushToken();
    // Sent while the session's token is still in the state, so the reset carries it.
    dispatch(setFCMToken(null));
    dispatch(logOut());
  };

  const confirmExit = () => {
    nativeAlerts.show({
      title: t('common:text.app_name'),
      message: t('common:text.confirm_exit'),
      buttons: [
        { text: t('common:actions.cancel'), style: 'cancel', onPress: () => {} },
        { text: t('common:actions.yes'), onPress: signOut },
      ],
    });
  };

  // The routes live in the stack inside the drawer's one screen, so they are asked for through it.
  const openRoute = (name: string) => {
    const { routes, index } = navigation.getState();
    const host = routes[index]?.name;
    openFromDrawer(
      () => (host ? navigation.navigate(host, { screen: name }) : navigation.navigate(name)),
      () => navigation.closeDrawer(),
    );
  };

  const onItemPress = (item: MenuItem) => {
    if (item.key === TELEGRAM_ITEM_KEY) {
      void openTelegramBot();
    } else if (item.link) {
      openRoute(item.link);
    }
  };

  const renderItem = (item: MenuItem, onPress: () => void) => (
    <TouchableOpacity
      key={item.key}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.item}
      testID={`menu-item-${item.key}`}
    >
      <Image source={item.icon} style={styles.itemIcon} resizeMode="contain" />
      <Text style={styles.itemTitle} numberOfLines={1}>
        {t(item.title)}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.container} testID="drawer-menu">
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <View style={styles.headerCentre}>
          <Image source={SMALL_LOGO_IMAGE} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.headerRight}>
          <TouchableOpacity
            activeOpacity={0.8}
            hitSlop={{ top: 15, bottom: 15, left: 15, right: 15 }}
            onPress={() => closeDrawer()}
            testID="menu-close"
          >
            <Image source={CLOSE_IMAGE} style={styles.close} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.userRow} onLayout={onHeadLayout}>
        <View style={styles.avatar}>
          <Image source={USER_IMAGE} style={styles.avatarImage} resizeMode="contain" />
        </View>
        <View style={styles.userText}>
          <TouchableOpacity activeOpacity={0.8} disabled={!cellPhone} onPress={dial} testID="menu-name">
            <Text style={styles.name} numberOfLines={2}>
              {displayName || ''}
            </Text>
          </TouchableOpacity>
          {birthday ? (
            <Text style={styles.birthday} testID="menu-birthday">
              {birthday}
            </Text>
          ) : null}
        </View>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {itemsFor(userInfo?.userTypeId).map((item) => renderItem(item, () => onItemPress(item)))}
      </ScrollView>

      <View
        style={[styles.bottom, networkConnection ? styles.bottomOnline : styles.bottomOffline]}
        testID="menu-bottom"
      >
        {renderItem(EXIT_ITEM, confirmExit)}
      </View>
    </View>
  );
}

export default DrawerMenuScreen;
