/*
 * Holds the side panel's entries as plain data and picks the ones a given user type may see. The
 * panel draws what itemsFor returns and adds EXIT_ITEM separately below.
 */
import type { ImageSourcePropType } from 'react-native';

import { UserFlowKeys } from '@/navigation/keys';
import {
  MENU_CONVERSATION_ICON,
  MENU_EXIT_ICON,
  MENU_HISTORY_ICON,
  MENU_INFORMATION_ICON,
  MENU_NOTIFICATION_ICON,
  MENU_QRCODE_ICON,
  PARTNERS_ICON,
  REMOVE_ICON,
  TELEGRAM_ICON,
} from '@/theme/images';

export interface MenuItem {
  /**
   * Must be unique: it serves as the React key, forms the row's test ID and identifies the
   * Telegram row.
   */
  key: number;
  /**
   * A translation key, resolved when the row is drawn.
   */
  title: string;
  icon: ImageSourcePropType;
  /**
   * Left out for rows that open no screen: Telegram and the exit have their own handlers.
   */
  link?: string;
}

export const TELEGRAM_ITEM_KEY = 10;
export const DELETE_ITEM_KEY = 11;

/** The list of the panel, in the order shown; the exit sits apart at the bottom. */
export const MENU_ITEMS: readonly MenuItem[] = [
  { key: 1, title: 'menu:menu_item_1', icon: MENU_QRCODE_ICON, link: UserFlowKeys.Code },
  { key: 3, title: 'menu:menu_item_3', icon: MENU_NOTIFICATION_ICON, link: UserFlowKeys.Notification },
  { key: 4, title: 'menu:menu_item_4', icon: MENU_CONVERSATION_ICON, link: UserFlowKeys.Support },
  { key: 5, title: 'menu:menu_item_5', icon: MENU_INFORMATION_ICON, link: UserFlowKeys.About },
  { key: 7, title: 'menu:menu_item_7', icon: PARTNERS_ICON, link: UserFlowKeys.Partners },
  { key: 9, title: 'menu:menu_item_9', icon: MENU_HISTORY_ICON, link: UserFlowKeys.Transaction },
  { key: TELEGRAM_ITEM_KEY, title: 'menu:menu_item_10', icon: TELEGRAM_ICON },
  { key: DELETE_ITEM_KEY, title: 'menu:menu_item_11', icon: REMOVE_ICON, link: UserFlowKeys.DeleteAccount },
];

export const EXIT_ITEM: MenuItem = { key: 12, title: 'menu:menu_item_12', icon: MENU_EXIT_ICON };

const BARISTA_TYPE = 2;

/** A barista gets only the Telegram bot and account deletion; everyone else the whole list. */
export function itemsFor(userTypeId: number | undefined): readonly MenuItem[] {
  // Filtering keeps the list order, so type 2 gets 10, then 11. An undefined type, as before the
  // user is loaded, falls through to the whole list.
  if (userTypeId === BARISTA_TYPE) {
    return MENU_ITEMS.filter((item) => item.key === TELEGRAM_ITEM_KEY || item.key === DELETE_ITEM_KEY);
  }
  return MENU_ITEMS;
}
