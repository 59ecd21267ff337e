/*
 * Draws a scrolling page from a fixed table of three steps, each with a picture beside its text,
 * and ends it with a button that opens the questionnaire outside the app. Titles and texts are
 * stored as translation keys and resolved while rendering. The screen keeps no state of its own
 * and needs only a way back from its caller.
 */
import { ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import Button from '@/components/Button';
import Header from '@/components/Header';
import Image from '@/components/Image';
import { questionnaire_url } from '@/config';
import { useTranslation } from '@/i18n';
import { browser } from '@/platform/browser';
import { STEP_1_IMAGE, STEP_2_IMAGE, STEP_3_IMAGE } from '@/theme/images';

import styles from './styles';

/**
 * The title and text hold translation keys, not words to show; passing them to a Text without t
 * would print the raw key.
 */
interface Step {
  number: number;
  title: string;
  text: string;
  picture: ImageSourcePropType;
}

/**
 * Array order is the order on screen, while the number drives the rest: the React key, the test
 * id, the printed prefix and the mirroring. Numbers must therefore stay unique and follow the
 * order.
 */
const STEPS: readonly Step[] = [
  {
    number: 1,
    title: 'free_ticket:questionnaire.title_step_1',
    text: 'free_ticket:questionnaire.text_step_1',
    picture: STEP_1_IMAGE,
  },
  {
    number: 2,
    title: 'free_ticket:questionnaire.title_step_2',
    text: 'free_ticket:questionnaire.text_step_2',
    picture: STEP_2_IMAGE,
  },
  {
    number: 3,
    title: 'free_ticket:questionnaire.title_step_3',
    text: 'free_ticket:questionnaire.text_step_3',
    picture: STEP_3_IMAGE,
  },
];

export interface FreeSubscriptionScreenProps {
  /**
   * Only goBack is asked for, so a test can pass a plain object instead of a full navigator.
   */
  navigation: { goBack: () => void };
}

/** How a guest earns a free monthly pass by bringing a cafe in, with a link to the form. */
export function FreeSubscriptionScreen({ navigation }: FreeSubscriptionScreenProps) {
  const { t } = useTranslation('free_ticket');

  return (
    <View style={styles.container}>
      <Header title={t('free_ticket:title')} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{t('free_ticket:subtitle')}</Text>
        <Text style={styles.description}>{t('free_ticket:description')}</Text>
        {STEPS.map((step) => (
          // Even steps put the picture on the right.
          <View
            key={step.number}
            style={[styles.step, step.number % 2 === 0 && styles.stepMirrored]}
            testID={`free-step-${step.number}`}
          >
            <Image source={step.picture} style={styles.stepPicture} resizeMode="contain" />
            <View style={styles.stepText}>
              <Text style={styles.stepTitle}>{`${step.number}. ${t(step.title)}`.toUpperCase()}</Text>
              <Text style={styles.stepBody}>{t(step.text)}</Text>
            </View>
          </View>
        ))}
        <Button
          text={t('free_ticket:questionnaire.title')}
          onPress={() => {
            // A failed opening is dropped on purpose of this catch; without it the rejection would
            // go unhandled, and the guest simply stays on the page.
            browser.openExternal(questionnaire_url).catch(() => undefined);
          }}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="free-questionnaire"
        />
        <Text style={styles.footnote}>{t('free_ticket:additional_text')}</Text>
      </ScrollView>
    </View>
  );
}

export default FreeSubscriptionScreen;
