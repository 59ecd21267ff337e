import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '@/components/Button';
import Header from '@/components/Header';
import Input from '@/components/Input';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { AuthFlowKeys } from '@/navigation/keys';
import { navigate } from '@/navigation/navigationService';
import { nativeAlerts } from '@/platform/alerts';
import { deleteAccount, logOut, setFCMToken } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';

import { forgetDevicePushToken } from '../DrawerMenu';
import { FormScroll } from '../SupportScreen/FormScroll';
import styles from './styles';

/** How long after the sign-out the confirmation opens above the sign-in screen. */
export const SUCCESS_DELAY_MS = 1000;
/** The most the service takes of the comment; it refuses a longer one. */
export const COMMENT_LIMIT = 2000;

export interface DeleteAccountScreenProps {
  navigation: { goBack: () => void };
}

/** Asks the service to remove the account, with an optional comment; signs out once it agrees. */
export function DeleteAccountScreen({ navigation }: DeleteAccountScreenProps) {
  const { t } = useTranslation(['common', 'support', 'menu']);
  const dispatch = useDispatch();
  const isDeleted = useSelector((state: RootState) => state.authReducer.isDeleted);
  const isRequestDelete = useSelector((state: RootState) => state.authReducer.isRequestDelete);
  const [message, setMessage] = useState('');

  // An accepted request: forget the push token, sign out, then show the confirmation. The timer
  // outlives this screen, which closes with the sign-out; it only asks the navigation service.
  const wasDeleted = useRef(isDeleted);
  useEffect(() => {
    const before = wasDeleted.current;
    wasDeleted.current = isDeleted;
    if (before || !isDeleted) return;
    forgetDevicePushToken();
    dispatch(setFCMToken(null));
    dispatch(logOut());
    setTimeout(() => navigate(AuthFlowKeys.DeleteAccountSuccess), SUCCESS_DELAY_MS);
  }, [isDeleted, dispatch]);

  const submit = () => {
    nativeAlerts.show({
      title: t('common:text.app_name'),
      message: t('common:text.confirm_delete_account'),
      buttons: [
        { text: t('common:actions.cancel'), style: 'cancel', onPress: () => {} },
        { text: t('common:actions.yes'), onPress: () => dispatch(deleteAccount(message)) },
      ],
    });
  };

  return (
    <View style={styles.container}>
      <Header navigation={navigation} />
      <FormScroll contentContainerStyle={styles.content}>
        <Text style={styles.title}>{t('menu:menu_item_11').toUpperCase()}</Text>
        <Input
          multiline
          value={message}
          limit={COMMENT_LIMIT}
          placeholder={t('common:placeholders.message')}
          onChangeText={setMessage}
          containerStyles={styles.field}
          inputStyles={styles.multiline}
          testID="delete-comment"
        />
        <View style={styles.action}>
          {isRequestDelete ? (
            <Preloader />
          ) : (
            <Button text={t('menu:menu_item_11')} onPress={submit} testID="delete-submit" />
          )}
        </View>
      </FormScroll>
    </View>
  );
}

export default DeleteAccountScreen;
