import { useTranslation } from '@/i18n';

import { NoticePage } from '../SuccessScreen';

export interface DeleteAccountSuccessScreenProps {
  navigation: { goBack: () => void };
}

/** Says that the request to delete the account was accepted; back leads to the sign-in choice. */
export function DeleteAccountSuccessScreen({ navigation }: DeleteAccountSuccessScreenProps) {
  const { t } = useTranslation('common');
  return (
    <NoticePage
      navigation={navigation}
      title={t('common:text.your_request_accepted')}
      lines={[t('common:text.delete_account_success')]}
    />
  );
}

export default DeleteAccountSuccessScreen;
