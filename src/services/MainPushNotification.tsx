import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { BaristaFlowKeys, UserFlowKeys } from '@/navigation/keys';
import { navigate, runWhenNavigationReady } from '@/navigation/navigationService';
import { banner } from '@/platform/banner';
import { push, type PushMessage } from '@/platform/push';
import {
  getListNotification,
  getNewAppSellData,
  getStatus,
  savePaymentId,
  setFCMToken,
} from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { UserInfo } from '@/store/types';
import { NOTIFICATION_ICON } from '@/theme/images';

/** The guest's banner for a message that arrives in the foreground closes by itself after this. */
export const BANNER_CLOSE_INTERVAL = 10000;

const GUEST = 1;

type AppDispatch = Dispatch<UnknownAction>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGuest(user: UserInfo | null | undefined): boolean {
  return user?.userTypeId === GUEST;
}

function homeRouteOf(user: UserInfo | null | undefined): string {
  return isGuest(user) ? UserFlowKeys.Home : BaristaFlowKeys.BaristaHome;
}

/** The sale id of a message, when its data holds one as text (push data values are texts). */
function paymentIdOf(message: PushMessage): string | undefined {
  const paymentId = isRecord(message.data) ? message.data.paymentId : undefined;
  return typeof paymentId === 'string' ? paymentId : undefined;
}

function notificationOf(message: PushMessage): { title: string; body: string } | null {
  const notification = message.notification;
  if (!isRecord(notification)) return null;
  return {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
  };
}

let boundDispatch: AppDispatch | null = null;
/** Counts the hand-overs begun, so that only the latest sale is taken up. */
let latestHandOver = 0;

/**
 * Takes the guest to a sale to pay in the app: reloads the status, then (whether that worked or
 * not) loads the sale, keeps its id and opens "Home", which opens the sale's company card. The
 * callback runs before the status reaches its slice, so the sale request starts first. Status
 * answers may come back in any order: once a later sale message has begun its own hand-over, an
 * earlier one's answer changes nothing, so the later sale always wins.
 */
export function goToThePayment(paymentId: string): void {
  const dispatch = boundDispatch;
  if (!dispatch) return;
  latestHandOver += 1;
  const handOver = latestHandOver;
  dispatch(
    getStatus(null, null, () => {
      if (handOver !== latestHandOver) return;
      dispatch(getNewAppSellData(paymentId));
      dispatch(savePaymentId(paymentId));
      navigate(UserFlowKeys.Home);
    }),
  );
}

interface Setup {
  userId: unknown;
  active: boolean;
  unsubscribers: (() => void)[];
}

function stop(setup: Setup | null) {
  if (!setup) return;
  setup.active = false;
  setup.unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
}

function sameUser(a: unknown, b: unknown): boolean {
  return (
    a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b))
  );
}

/**
 * Push set-up and routing; draws nothing. Once per signed-in user it asks for permission,
 * registers the device's token and listens for messages; at sign-out the listeners go.
 */
export function MainPushNotification() {
  const dispatch = useDispatch<AppDispatch>();
  const userInfo = useSelector((state: RootState) => state.authReducer.userInfo);
  const user = useRef<UserInfo | null>(userInfo);
  const setup = useRef<Setup | null>(null);

  useEffect(() => {
    user.current = userInfo;
  }, [userInfo]);

  useEffect(() => {
    boundDispatch = dispatch;
    return () => {
      if (boundDispatch === dispatch) boundDispatch = null;
    };
  }, [dispatch]);

  useEffect(() => {
    if (!isRecord(userInfo)) {
      // A banner of the user who signed out is theirs: the next person to sign in must not read it.
      if (setup.current) banner.hide();
      stop(setup.current);
      setup.current = null;
      // A hand-over begun before the sign-out must not carry its sale into the next session.
      latestHandOver += 1;
      return;
    }
    // A reloaded record of the same user (say, after the birthday is set) changes nothing here.
    if (setup.current && sameUser(setup.current.userId, userInfo.userId)) return;
    stop(setup.current);
    const current: Setup = { userId: userInfo.userId, active: true, unsubscribers: [] };
    setup.current = current;

    const onForeground = (message: PushMessage) => {
      if (!current.active || !isRecord(message)) return;
      dispatch(getListNotification());
      const paymentId = paymentIdOf(message);
      if (paymentId !== undefined) {
        goToThePayment(paymentId);
      } else if (isGuest(user.current)) {
        const notification = notificationOf(message);
        banner.show({
          title: notification?.title ?? '',
          message: notification?.body ?? '',
          icon: NOTIFICATION_ICON,
          vibration: true,
          onPress: () => navigate(UserFlowKeys.Notification),
          closeInterval: BANNER_CLOSE_INTERVAL,
        });
      }
    };

    const onOpened = (message: PushMessage) => {
      if (!current.active || !isRecord(message)) return;
      dispatch(getListNotification());
      const paymentId = paymentIdOf(message);
      if (paymentId) goToThePayment(paymentId);
      else if (isGuest(user.current)) navigate(UserFlowKeys.Notification);
    };

    const onLaunch = (message: PushMessage | null) => {
      const homeRoute = homeRouteOf(user.current);
      if (!isRecord(message)) {
        navigate(homeRoute);
        return;
      }
      const paymentId = paymentIdOf(message);
      if (paymentId !== undefined) goToThePayment(paymentId);
      else if (notificationOf(message)) navigate(homeRoute, { openNotify: true });
    };

    (async () => {
      try {
        if (!(await push.checkPermission()) || !current.active) return;
        const token = await push.getToken();
        if (!token || !current.active) return;
        dispatch(setFCMToken(token));
        current.unsubscribers.push(push.onMessage(onForeground), push.onNotificationOpenedApp(onOpened));
        const launching = await push.getInitialMessage();
        if (!current.active) return;
        // At start the navigation container may not be drawn yet; the launching message waits for it.
        runWhenNavigationReady(() => {
          if (current.active) onLaunch(launching);
        });
      } catch (error) {
        if (__DEV__) console.warn('push set-up stopped', error);
      }
    })();
  }, [userInfo, dispatch]);

  useEffect(
    () => () => {
      stop(setup.current);
      setup.current = null;
    },
    [],
  );

  return null;
}
