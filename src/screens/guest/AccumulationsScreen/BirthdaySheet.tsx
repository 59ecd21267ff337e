/*
 * Draws a bottom sheet where a birthday is typed or picked from a date dialog nested inside it.
 * The text, its validity and the visibility of both layers belong to the parent; the sheet reports
 * edits, picks, submit and close through callbacks. Only the spinner's current date and the
 * keyboard height are held here. Android gets the system date dialog, iOS a spinner in its own
 * modal with explicit buttons.
 */
import { subYears } from 'date-fns/subYears';
import { useEffect, useMemo, useState } from 'react';
import {
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import Button from '@/components/Button';
import Image from '@/components/Image';
import { datePicker } from '@/platform/datePicker';
import { useSettleGate } from '@/platform/taps';
import { ModalToastHost } from '@/platform/toast/layers';
import { CALENDAR_ICON_2, CLOSE_ICON } from '@/theme/images';

import { MAX_AGE_YEARS, MIN_AGE_YEARS } from './cardData';
import styles from './styles';

type Translate = (key: string) => string;

/** Read when drawn, not once at load. */
const isIOS = () => Platform.OS === 'ios';
const CLOSE_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };
/** How far down the sheet has to be pulled to close. */
const SWIPE_CLOSE_DISTANCE = 60;

/** The height of the keyboard while it is up (iOS only: Android resizes the window itself). */
function useKeyboardHeight(): number {
  // Zero means no keyboard. On Android it stays zero, and the spacer that uses it is not drawn
  // there.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    if (!isIOS()) return undefined;
    // The "will" events come before the keyboard moves, so the spacer grows along with it. Android
    // does not send them.
    const show = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboard(0));
    // Without the removal, each mount would leave two listeners setting state on a component that
    // has gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return keyboard;
}

/**
 * The dialog never hides itself: after either callback the parent has to stop rendering it.
 */
export interface BirthdayDateDialogProps {
  t: Translate;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The system date dialog for a birthday: from 95 to 8 years ago, opening at the latest day. */
export function BirthdayDateDialog({ t, onConfirm, onCancel }: BirthdayDateDialogProps) {
  // Worked out once per mount, so the limits do not shift between renders while the dialog is
  // open.
  const { latest, earliest } = useMemo(() => {
    const now = new Date();
    return { latest: subYears(now, MIN_AGE_YEARS), earliest: subYears(now, MAX_AGE_YEARS) };
  }, []);
  // Starts at the latest allowed day, so OK pressed without turning the spinner confirms that day.
  // Used by the iOS branch only.
  const [picked, setPicked] = useState(latest);
  const gate = useSettleGate(isIOS());

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!isIOS()) {
    return (
      <datePicker.Picker
        value={latest}
        mode="date"
        display="default"
        maximumDate={latest}
        minimumDate={earliest}
        title={t('common:text.set_birthday')}
        positiveButton={{ label: t('common:actions.ok') }}
        negativeButton={{ label: t('common:actions.cancel') }}
        onChange={(event, date) => {
          // The system dialog has its own buttons, so one change event is the final answer.
          // Anything but a set date, such as a dismissal, counts as cancel.
          if (event.type === 'set' && date) onConfirm(date);
          else onCancel();
        }}
        testID="birthday-date-picker"
      />
    );
  }

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View {...gate} style={styles.dialogRoot}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{t('common:text.set_birthday')}</Text>
          <datePicker.Picker
            value={picked}
            mode="date"
            display="spinner"
            maximumDate={latest}
            minimumDate={earliest}
            onChange={(_event, date) => {
              // The spinner reports each turn, so the date is only remembered here and handed over
              // by the OK button.
              if (date) setPicked(date);
            }}
            testID="birthday-date-picker"
          />
          <View style={styles.dialogButtons}>
            <TouchableOpacity style={styles.dialogButton} onPress={onCancel} testID="birthday-date-cancel">
              <Text style={styles.dialogButtonText}>{t('common:actions.cancel')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.dialogButton}
              onPress={() => onConfirm(picked)}
              testID="birthday-date-ok"
            >
              <Text style={styles.dialogButtonText}>{t('common:actions.ok')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

export interface BirthdaySheetProps {
  t: Translate;
  visible: boolean;
  /**
   * The raw text of the input, shown as it stands; the parent parses and checks it.
   */
  birthday: string;
  /**
   * When false, the OK button is both disabled and dimmed, so `onSubmit` cannot come from it.
   */
  isBirthdayValid: boolean;
  /**
   * Turning this on mounts a new dialog, which forgets an earlier spinner position and takes its
   * limits from the current day.
   */
  showDatePicker: boolean;
  onChangeBirthday: (text: string) => void;
  onOpenDatePicker: () => void;
  onPickDate: (date: Date) => void;
  onCancelDatePicker: () => void;
  onSubmit: () => void;
  onClose: () => void;
}

/** The sheet from the bottom edge where a guest enters a birthday. */
export function BirthdaySheet({
  t,
  visible,
  birthday,
  isBirthdayValid,
  showDatePicker,
  onChangeBirthday,
  onOpenDatePicker,
  onPickDate,
  onCancelDatePicker,
  onSubmit,
  onClose,
}: BirthdaySheetProps) {
  const keyboard = useKeyboardHeight();
  // Spread on the modal's root view, above the backdrop, the close button and the form.
  const gate = useSettleGate(visible);
  // Kept for as long as `onClose` stays the same, so a swipe in progress keeps its state.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly downward drag, which leaves taps to the input and
        // buttons. A move of dx 5, dy 20 is taken; dx 30, dy 20 is not, nor is any upward move.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 10 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          // A pull of exactly 60 leaves the sheet open, 61 closes it. Nothing follows the finger
          // in between, so a short pull needs no reset.
          if (dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View {...gate} style={styles.sheetRoot}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="birthday-backdrop" />
        <View style={styles.sheet} {...swipe.panHandlers} testID="birthday-sheet">
          <TouchableOpacity
            style={styles.sheetClose}
            hitSlop={CLOSE_SLOP}
            onPress={onClose}
            testID="birthday-close"
          >
            <Image source={CLOSE_ICON} style={styles.sheetCloseIcon} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.sheetTitle}>{t('common:text.set_birthday')}</Text>
          <View style={styles.birthdayRow}>
            <TextInput
              style={styles.birthdayInput}
              value={birthday}
              onChangeText={onChangeBirthday}
              placeholder={t('common:text.date_placeholder')}
              placeholderTextColor="#ccc"
              keyboardType="decimal-pad"
              testID="birthday-input"
            />
            <TouchableOpacity onPress={onOpenDatePicker} hitSlop={CLOSE_SLOP} testID="birthday-calendar">
              <Image source={CALENDAR_ICON_2} style={styles.calendarIcon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          {showDatePicker ? (
            <BirthdayDateDialog t={t} onConfirm={onPickDate} onCancel={onCancelDatePicker} />
          ) : null}
          <Button
            text={t('common:actions.ok').toUpperCase()}
            disabled={!isBirthdayValid}
            onPress={onSubmit}
            style={[styles.okButton, !isBirthdayValid && styles.okButtonDisabled]}
            textStyle={styles.okText}
            testID="birthday-ok"
          />
          {isIOS() ? <View style={{ height: keyboard }} /> : null}
        </View>
      </View>
      <ModalToastHost />
    </Modal>
  );
}
