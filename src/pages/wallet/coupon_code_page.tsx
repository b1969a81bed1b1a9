/*
 * Lays out the coupon form and connects it to a CouponCodePageState, which holds the text, the
 * checks and the request. Typing goes to the state through onCodeChanged, and both the keyboard's
 * send key and the button go through onSubmitPressed, so the same checks apply to either. The
 * state's flags come back as the field's error and the loading overlay, while answers appear
 * through the scaffold key that the state owns.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SvgPicture } from '../../platform/svg_picture';
import { useAppTheme } from '../../theme/app_theme';
import { useTr } from '../../i18n/localization';
import { usePageState } from '../../core/use_page_state';
import { ThemeButton } from '../../widgets/theme_button';
import { FilledField } from './components/filled_field';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { pictures } from '../../widgets/pictures';
import { Scaffold } from '../../widgets/scaffold';
import { CouponCodePageState } from './coupon_code_page_state';

export { CouponCodePageState } from './coupon_code_page_state';

/** Redeems a coupon code: one field, the service's answer in a snack bar. */
export function CouponCodePage() {
  const state = usePageState(() => new CouponCodePageState());
  const theme = useAppTheme();
  const { tr } = useTr();
  const { height } = useWindowDimensions();
  // The picture needs a plain string, but a text style's colour may be unset or of another type;
  // the theme's text colour fills the gap.
  const ink = String(theme.text.bodyLarge.color ?? theme.colors.text);
  // The offline bar and the loading overlay are siblings of the scroll view, so they do not scroll
  // away with the form. Handled taps let the button react while the keyboard is open, instead of
  // the first tap only closing it. The upper block takes at least 70% of the window's height, 560
  // of 800, and can grow beyond that.
  return (
    <Scaffold scaffoldKey={state.scaffoldKey}>
      <PageAppBar title={tr('Coupon')} />
      <View style={styles.grow}>
        <ScrollView
          testID="coupon-form"
          style={styles.grow}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.upper, { minHeight: height * 0.7 }]}>
            <SvgPicture
              asset={pictures.coupon}
              width={120}
              height={120}
              color={ink}
              accessibilityLabel="Ruda Logo"
            />
            <Text style={[theme.text.titleLarge, styles.centred]}>
              {tr('Do you have a coupon?')}
            </Text>
            <FilledField
              testID="coupon-code"
              hint={tr('Enter code here')}
              value={state.code}
              onChangeText={(text) => state.onCodeChanged(text)}
              returnKeyType="send"
              onSubmitEditing={() => state.onSubmitPressed()}
              error={state.codeMissing ? tr('This field cannot be empty.') : null}
            />
          </View>
          <ThemeButton text="Submit" onPress={() => state.onSubmitPressed()} />
        </ScrollView>
        <OfflineBar state={state} />
        <LoadingOverlay visible={state.loading} />
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 32 },
  upper: { alignItems: 'center', justifyContent: 'center', gap: 24 },
  centred: { textAlign: 'center' },
});
