/*
 * Draws the one-time-code screen for password recovery and for carrier billing; the route data
 * decides which. OtpPageState owns the code, the countdown, the phone number and the dialog, while
 * the components here render it and pass events back. Typed text goes from an invisible input to
 * onCodeChanged, returns as state.code, and is drawn in the cells. A complete code enables Submit,
 * and a finished countdown enables the resend link. The phone-number dialog shares the same state
 * object, so what is typed there outlives the dialog.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme, isLightMode } from '../../theme/app_theme';
import { themeColor } from '../../theme/colors';
import { useTr } from '../../i18n/localization';
import { useFollow, usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { Scaffold } from '../../widgets/scaffold';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PageAppBar } from '../../widgets/page_app_bar';
import { OtpPageState } from './otp_page_state';

export { OtpPageState } from './otp_page_state';

/** Keeps a countdown such as "01: 59" in reading order inside a right-to-left sentence. */
const leftToRight = (text: string) => `\u2066${text}\u2069`;

/**
 * Spread onto the input, so each platform receives just the prop meant for it: textContentType on
 * iOS, autoComplete elsewhere. The const assertions keep the literal types, which TextInput's
 * props require.
 */
const autofill = Platform.select({
  ios: { textContentType: 'oneTimeCode' as const },
  android: { autoComplete: 'sms-otp' as const },
  default: { autoComplete: 'one-time-code' as const },
});

/**
 * One text input drawn as a row of cells, so the phone's code autofill and a
 * paste fill every cell at once.
 */
function OtpCodeField({ state }: { state: OtpPageState }) {
  const { tr } = useTr();
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const light = isLightMode();
  // Pads the code to its full length: "246" with a length of 6 gives 2, 4, 6 and three empty
  // strings. Indexing past the end yields undefined, hence the fallback.
  const cells = Array.from({ length: state.codeLength }, (_, i) => state.code[i] ?? '');
  // The cell the next digit goes to gets the coloured border: with three digits typed, that is
  // index 3. A complete code of six would point at index 6, past the row, so the last cell keeps
  // the border.
  const active = Math.min(state.code.length, state.codeLength - 1);

  // Focuses the field once after mounting; with dependencies here, a later render could pull the
  // focus away from the phone-number dialog. The zero timeout waits until the current work is
  // done, and the clean-up cancels it if the field goes first.
  useEffect(() => {
    const focus = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, []);

  // The text is invisible: wherever a click puts the caret, it goes back to
  // the end, so Backspace takes the last digit and new ones are taken.
  const caretToEnd = (selection: { start: number; end: number }) => {
    const end = state.code.length;
    // A real selection is left alone, and so is a caret already at the end. The second check also
    // ends the cycle, since moving the caret can raise this event again: with "2468" a tap at 1
    // moves it to 4, and the next event returns here.
    if (selection.start !== selection.end || selection.end === end) return;
    // In the browser the ref is a DOM input with setSelectionRange, on a phone it is a native
    // input with setSelection. The cast describes both, each as optional.
    const field = input.current as unknown as {
      setSelection?: (start: number, end: number) => void;
      setSelectionRange?: (start: number, end: number) => void;
    } | null;
    if (field?.setSelectionRange) field.setSelectionRange(end, end);
    else field?.setSelection?.(end, end);
  };

  // The cells are a picture; the input lies over them and takes the typing. The row is fixed to
  // left-to-right because a code reads that way in Arabic too. The Pressable is not accessible
  // itself, so that a screen reader reaches the labelled input inside it.
  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={[styles.cells, { direction: 'ltr' }]}
    >
      {cells.map((c, i) => (
        <View
          key={i}
          testID="otp-cell"
          style={[
            styles.cell,
            {
              backgroundColor: light ? '#F4F4F4' : '#1E1E1E',
              borderColor: i === active ? themeColor.rn : light ? '#D6D6D6' : '#3B3B3B',
            },
          ]}
        >
          <Text style={[theme.text.headlineSmall, { color: theme.colors.text }]}>{c}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={tr('Otp Verification')}
        value={state.code}
        onChangeText={(text) => state.onCodeChanged(text)}
        onSelectionChange={(e) => caretToEnd(e.nativeEvent.selection)}
        onSubmitEditing={() => void state.submit()}
        returnKeyType="done"
        maxLength={state.codeLength}
        keyboardType="number-pad"
        {...autofill}
        caretHidden
        contextMenuHidden={false}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

/** The phone-number dialog of the carrier-billing mode. */
function ChangePhoneDialog({ state }: { state: OtpPageState }) {
  // The dialog is rendered through showDialog with an unchanging `state` prop, so it has to follow
  // the state itself. Otherwise the typed number and the error could stay as they were when it
  // opened.
  useFollow(state);
  const theme = useAppTheme();
  const { tr } = useTr();
  const surface = theme.dark ? '#2B2B2B' : '#FFFFFF';
  // With "box-none" the frame itself takes no touches, so a tap beside the card goes to what lies
  // behind, while the card's own controls still work.
  return (
    <View style={styles.dialogFrame} pointerEvents="box-none">
      <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: surface }]}>
        <Text style={[theme.text.bodyMedium, theme.textStart, { color: theme.colors.hint }]}>
          {tr('PHONE NUMBER')}
        </Text>
        <TextInput
          accessibilityLabel={tr('PHONE NUMBER')}
          value={state.phoneText}
          onChangeText={(text) => state.onPhoneChanged(text)}
          onSubmitEditing={() => state.confirmPhoneNumber()}
          keyboardType="phone-pad"
          autoFocus
          style={[
            theme.text.bodyLarge,
            styles.phoneInput,
            { borderBottomColor: state.phoneError ? '#D32F2F' : themeColor.rn },
          ]}
        />
        {state.phoneError ? (
          <Text style={[theme.text.bodySmall, theme.textStart, styles.error]}>
            {state.phoneError}
          </Text>
        ) : null}
        <View style={styles.dialogActions}>
          <Pressable accessibilityRole="button" onPress={() => state.closeDialog()} hitSlop={6}>
            <Text style={[theme.text.labelLarge, { color: '#9E9E9E' }]}>
              {tr('cancelbooking.cancel')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => state.confirmPhoneNumber()}
            hitSlop={6}
          >
            <Text style={[theme.text.labelLarge, { color: themeColor.rn }]}>{tr('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface Props {
  /** "payment_source" (true: carrier billing) and, for password recovery, "source". */
  data?: Record<string, unknown>;
}

export function OtpPage({ data }: Props) {
  // The route data enters through the constructor alone; nothing in this component passes a later
  // change of `data` on to the state.
  const state = usePageState(() => new OtpPageState(data ?? {}));
  const theme = useAppTheme();
  const { tr, language } = useTr();
  // The marks are invisible but are part of the string, so the Arabic text is no longer equal to
  // state.timerText.
  const timer = language === 'ar' ? leftToRight(state.timerText) : state.timerText;
  // Carrier billing names the number held by the state, which the dialog can change; recovery
  // names the source from the route.
  const sentTo = state.paymentSource ? state.mobileNumber : state.source;

  // The resend link and the Submit button are switched off here by canResend and codeComplete. The
  // keyboard's "done" key calls state.submit() directly and does not pass the button's check. The
  // overlay comes after the scroll view, so it is drawn on top of it.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Otp Verification')} height={56} flat />
      <ScrollView
        testID="otp-page"
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[theme.text.bodyLarge, styles.centred]}>{tr('Code sent to', [sentTo])}</Text>
        <OtpCodeField state={state} />
        <Text style={[theme.text.bodyMedium, styles.centred]}>
          {tr('NO_CODE_RECEIVED_FIRST', [timer])}
        </Text>
        <View style={styles.links}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.canResend }}
            // Inert until the countdown has run out, as the browser is told too.
            disabled={!state.canResend}
            onPress={() => void state.resend()}
            hitSlop={6}
          >
            <Text
              style={[
                theme.text.titleSmall,
                { color: state.canResend ? themeColor.rn : theme.colors.hint },
              ]}
            >
              {tr('Resend OTP')}
            </Text>
          </Pressable>
          {state.paymentSource ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => state.showDialog(() => <ChangePhoneDialog state={state} />)}
              hitSlop={6}
            >
              <Text style={[theme.text.titleSmall, { color: themeColor.rn }]}>
                {tr('Change Phone Number')}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.button}>
          <ThemeButton
            text="Submit"
            disabled={!state.codeComplete}
            // Grey, it does nothing: told as inactive, and a tap has nothing to send.
            onPress={state.codeComplete ? () => void state.submit() : undefined}
          />
        </View>
      </ScrollView>
      <LoadingOverlay visible={state.isLoading} />
    </Scaffold>
  );
}

/**
 * Six cells take 6 × 44 plus 5 gaps of 10, so 314 across; four take 206. hiddenInput is pinned to
 * all four sides of that row, so a tap on any cell lands on the real field. It is hidden by
 * opacity, since an input with display "none" could not take the focus.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  centred: { textAlign: 'center' },
  cells: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    alignSelf: 'center',
  },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
  links: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { marginTop: 8 },
  dialogFrame: { width: '100%', maxWidth: 560, paddingHorizontal: 32 },
  dialog: { borderRadius: 4, padding: 24, gap: 8, elevation: 24 },
  phoneInput: { borderBottomWidth: 1, paddingVertical: 6 },
  error: { color: '#D32F2F' },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 24,
    marginTop: 16,
  },
});
