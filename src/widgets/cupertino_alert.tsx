/*
 * Draws one alert in two looks, iOS-style and material, from the same props. Both sit inside a
 * shared barrier that pops the route on a tap outside, if the caller allows it. Pressing an action
 * runs its handler and nothing more, so the handler has to pop the route or the alert stays open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useAppTheme } from '../theme/app_theme';
import { AppNavigator } from '../navigation/navigator';
import { DialogBarrier } from './dialog_barrier';

/**
 * The iOS-style form honours both flags; the material form reads isDestructive and ignores
 * isDefault.
 */
export interface AlertAction {
  /** Shown as given (translate before). */
  text: string;
  onPress: () => void;
  /** Bold, as the suggested choice. */
  isDefault?: boolean;
  /** Red, for a choice that ends or removes something. */
  isDestructive?: boolean;
  /**
   * Applied last, so it overrides the size, colour and weight chosen by the dialog and by the
   * flags above.
   */
  textStyle?: StyleProp<TextStyle>;
}

interface AlertProps {
  /**
   * Also serves as the accessibility label of the whole dialog. An empty title is left out just
   * like a missing one.
   */
  title?: string;
  content?: string;
  /**
   * Shown in the given order. With an empty list the dialog has no button of its own.
   */
  actions: AlertAction[];
  /** Whether a tap beside the dialog closes it. */
  barrierDismissible?: boolean;
}

/**
 * The same in both themes, unlike the surface, ink and line colours chosen in the component.
 */
const iosBlue = '#007AFF';
const iosRed = '#FF3B30';

function Barrier({ dismissible, children }: { dismissible: boolean; children: React.ReactNode }) {
  // Without permission to dismiss, no handler is passed at all, so a tap outside cannot reach pop.
  // The arrow function calls pop without arguments, which keeps anything the barrier might pass
  // from becoming an argument of pop.
  return (
    <DialogBarrier onDismiss={dismissible ? () => AppNavigator.pop() : undefined}>
      {children}
    </DialogBarrier>
  );
}

/**
 * Our iOS-style alert: title, message and a row of buttons (a column when
 * there are more than two). Open it with `showCupertinoAlert` or as the
 * content of `AppNavigator.showDialog`; the actions close it themselves.
 */
export function CupertinoAlertDialog({
  title,
  content,
  actions,
  barrierDismissible = false,
}: AlertProps) {
  const theme = useAppTheme();
  const surface = theme.dark ? 'rgba(37, 37, 37, 0.96)' : 'rgba(248, 248, 248, 0.96)';
  const ink = theme.dark ? '#FFFFFF' : '#000000';
  // Used twice: for the dividers and as the background of a button while it is pressed.
  const line = theme.dark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.29)';
  // Two actions share the width equally, side by side. A third turns the row into a column: grow
  // no longer applies, and the dividers move from the start side of a button to its top.
  const row = actions.length <= 2;
  // The container draws the line above the first button, so the buttons add dividers from index 1
  // on. The index in the key keeps two actions with the same text apart.
  return (
    <Barrier dismissible={barrierDismissible}>
      <View
        accessibilityRole="alert"
        accessibilityLabel={title}
        style={[styles.cupertino, { backgroundColor: surface }]}
      >
        <View style={styles.cupertinoText}>
          {title ? <Text style={[styles.cupertinoTitle, { color: ink }]}>{title}</Text> : null}
          {content ? (
            <Text style={[styles.cupertinoContent, { color: ink }]}>{content}</Text>
          ) : null}
        </View>
        <View style={[row ? styles.row : styles.column, { borderTopColor: line }]}>
          {actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.text}`}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [
                styles.cupertinoButton,
                row && i > 0 && { borderStartWidth: StyleSheet.hairlineWidth, borderColor: line },
                !row && i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderColor: line },
                row && styles.grow,
                pressed && { backgroundColor: line },
              ]}
            >
              <Text
                style={[
                  styles.cupertinoAction,
                  { color: action.isDestructive ? iosRed : iosBlue },
                  action.isDefault && styles.bold,
                  action.textStyle,
                ]}
              >
                {action.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Barrier>
  );
}

/** The material form of the same alert, for Android. */
export function MaterialAlertDialog({
  title,
  content,
  actions,
  barrierDismissible = false,
}: AlertProps) {
  const theme = useAppTheme();
  const surface = theme.dark ? '#424242' : '#FFFFFF';
  // The destructive colour is tested before the theme, so it is the same red in light and dark.
  // Capitals are made for display only, and action.text itself stays unchanged.
  return (
    <Barrier dismissible={barrierDismissible}>
      <View
        accessibilityRole="alert"
        accessibilityLabel={title}
        style={[styles.material, { backgroundColor: surface }]}
      >
        {title ? (
          <Text style={[theme.text.titleLarge, { color: theme.colors.text }]}>{title}</Text>
        ) : null}
        {content ? (
          <Text
            style={[theme.text.bodyMedium, styles.materialContent, { color: theme.colors.text }]}
          >
            {content}
          </Text>
        ) : null}
        <View style={styles.materialActions}>
          {actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.text}`}
              accessibilityRole="button"
              onPress={action.onPress}
              style={styles.materialButton}
            >
              <Text
                style={[
                  theme.text.labelLarge,
                  { color: action.isDestructive ? '#D32F2F' : theme.dark ? '#FFFFFF' : '#0277BD' },
                  action.textStyle,
                ]}
              >
                {action.text.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Barrier>
  );
}

/** Opens an iOS-style alert over the current screen; resolves when it closes. */
export function showCupertinoAlert(props: AlertProps): Promise<unknown> {
  // The alert is drawn from the object given in this call; when the opening screen renders again
  // with other texts, they do not reach it.
  return AppNavigator.showDialog(() => <CupertinoAlertDialog {...props} />);
}

/**
 * In the material form a margin of -16 against the card's padding of 24 leaves the last button 8
 * from the edge, and its own padding adds 8 more before the label. The card's width is capped: 84%
 * of 500 would be 420, so it becomes 400.
 */
const styles = StyleSheet.create({
  cupertino: { width: 270, borderRadius: 14, overflow: 'hidden' },
  cupertinoText: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, gap: 4 },
  cupertinoTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  cupertinoContent: { fontSize: 13, textAlign: 'center', lineHeight: 18 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  column: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  cupertinoButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  cupertinoAction: { fontSize: 17, textAlign: 'center' },
  bold: { fontWeight: '600' },
  material: {
    width: '84%',
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  materialContent: { marginTop: 16 },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    marginEnd: -16,
    flexWrap: 'wrap',
  },
  materialButton: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
});
